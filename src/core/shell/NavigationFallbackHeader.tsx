import { Platform, StatusBar } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Shown by the navigation container while it resolves its first state. */
export function NavigationFallbackHeader() {
  const { top } = useSafeAreaInsets();
  const statusBarHeight =
    Platform.OS === 'ios' ? (StatusBar.currentHeight ?? (top || 20)) : undefined;
  return (
    <Appbar.Header statusBarHeight={statusBarHeight}>
      <Appbar.Content title="" />
    </Appbar.Header>
  );
}
