/*
 * Lays a coloured notice with an icon, a title and a text over its container and fades it in or
 * out as hidden changes. The fade value drives the opacity, while the removed state decides
 * whether anything is rendered at all. Showing clears removed during render, before the fade-in
 * starts; hiding sets it only after the fade-out has run to its end. The text follows the shared
 * translation toggle, and the content colour follows the darkness of the background.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { type MD2Theme, Paragraph, Title, useTheme } from 'react-native-paper';

import { DEFAULT_LOCALE, useTranslationAction } from '../core/i18n';
import { isDarkColor } from './colorUtils';

export interface EmptyStateTexts {
  en: string;
  nl?: string;
}

export interface EmptyStateProps {
  hidden?: boolean;
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  texts: EmptyStateTexts;
  /** Background colour; the theme's primary when absent. */
  colorOverride?: string;
}

const FADE_DURATION = 230;
const LIGHT_CONTENT = 'rgba(255, 255, 255, .9)';
const DARK_CONTENT = 'rgba(0, 0, 0, .9)';

/**
 * The build's default language, or the other one of English and Dutch while the content is
 * translated; a missing or empty entry falls back to English.
 */
export function emptyStateText(
  texts: EmptyStateTexts,
  translated: boolean,
  defaultLocale: string = DEFAULT_LOCALE,
): string {
  // With default "nl", translated picks "en"; with any other default it picks "nl". A text without
  // "nl" therefore stays English when translated.
  const language = translated ? (defaultLocale === 'nl' ? 'en' : 'nl') : defaultLocale;
  return (texts as unknown as Record<string, string | undefined>)[language] || texts.en;
}

/** A coloured notice over the whole area that a list or tab has nothing to show. */
export function EmptyState({ hidden, title, icon, texts, colorOverride }: EmptyStateProps) {
  const theme = useTheme<MD2Theme>();
  const [translated] = useTranslationAction();

  const background = colorOverride || theme.colors.primary;
  const content = useMemo(
    () => (isDarkColor(background) ? LIGHT_CONTENT : DARK_CONTENT),
    [background],
  );

  const [ticked, setTicked] = useState(false);
  // A notice that mounts hidden starts out removed, so it never flashes up before its first fade.
  const [removed, setRemoved] = useState(Boolean(hidden));
  const [fade] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  // Shown again as soon as the fade value leaves 0.
  const [wasHidden, setWasHidden] = useState(hidden);
  // State is set during render here, so wasHidden must be updated along with it: the repeated
  // render then finds both equal and does not loop. Hiding leaves removed alone, as the notice has
  // to stay rendered while it fades.
  if (hidden !== wasHidden) {
    setWasHidden(hidden);
    if (!hidden) setRemoved(false);
  }

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same instance.
    mounted.current = true;
    const timer = setTimeout(() => {
      if (mounted.current) setTicked(true);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // When hidden flips halfway through a fade, the cleanup stops the running animation first, and
  // the new one continues from the value reached. A notice shown again at opacity 0.4 rises from
  // 0.4 to 1 and does not restart at 0.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: hidden ? 0 : 1,
      duration: FADE_DURATION,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // An interrupted fade-out never reached 0, so the notice stays.
      if (hidden && finished && mounted.current) setRemoved(true);
    });
    return () => animation.stop();
  }, [hidden, fade]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (removed) return null;

  return (
    <View style={[styles.cover, { opacity: ticked ? 1 : 0 }]}>
      <Animated.View
        nativeID="empty-chats"
        style={[styles.layer, { backgroundColor: background, opacity: fade }]}
      >
        <View style={styles.column}>
          <MaterialCommunityIcons name={icon} size={128} color={content} style={styles.icon} />
          <Title style={[styles.centred, { color: content }]}>{title}</Title>
          <Paragraph style={[styles.centred, styles.text, { color: content }]}>
            {emptyStateText(texts, translated)}
          </Paragraph>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Both absolute layers ignore pointer events, so touches reach whatever lies beneath the notice,
 * also during a fade.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '100%',
    zIndex: 1,
    pointerEvents: 'none',
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  column: { width: '100%', maxWidth: 300, alignItems: 'center' },
  icon: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  text: { marginTop: 30 },
});
