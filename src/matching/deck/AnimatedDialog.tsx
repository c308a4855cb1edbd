/** A full-area frame in the theme's colour that shrinks away when its content accepts. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

/** After this, the closing dialog hands its value on. */
export const ACCEPT_DELAY_MS = 500;

export interface AnimatedDialogProps<T> {
  onAccept?: (value: T) => void;
  children: (accept: (value: T) => void) => ReactNode;
}

export function AnimatedDialog<T>({ onAccept, children }: AnimatedDialogProps<T>) {
  const theme = useTheme<MD2Theme>();
  const [shown, setShown] = useState(false);
  // The first value accepted; later ones are ignored, as the dialog is already closing.
  const [accepted, setAccepted] = useState<{ value: T } | null>(null);
  const progress = useSharedValue(1);
  const scale = useSharedValue(1);
  const latest = useRef(onAccept);
  useEffect(() => {
    latest.current = onAccept;
  });

  useEffect(() => {
    // Transparent for the first frame, so its content is laid out before it shows.
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!accepted) return;
    progress.set(withTiming(0, { duration: 320, easing: Easing.inOut(Easing.ease) }));
    scale.set(withSpring(0, { mass: 0.3 }));
    // Cleared when the dialog unmounts first, so the value never arrives after that.
    const timer = setTimeout(() => latest.current?.(accepted.value), ACCEPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [accepted, progress, scale]);

  const accept = useCallback((value: T) => setAccepted((earlier) => earlier ?? { value }), []);

  const backdrop = useAnimatedStyle(() => ({
    opacity: progress.get() > 0.5 ? 1 : progress.get() * 2,
  }));
  const content = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      testID="animated-dialog"
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primary }, backdrop]}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View style={[styles.content, content]}>{children(accept)}</Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  content: { width: '100%', alignItems: 'center' },
});
