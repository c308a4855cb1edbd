import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useMemo,
} from 'react';
import { Platform, StatusBar, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { colord } from 'colord';
import {
  Appbar,
  Avatar,
  type MD2Theme,
  overlay,
  Text,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, mergeTranslations, useTranslationAction } from '../core/i18n';
import { blendOver } from './colorUtils';
import { contrast } from './contrast';
import { HeaderLogo, LOGO_TITLE } from './HeaderLogo';

mergeTranslations({
  en: { app: { header: { back: 'Back', profile: 'Profile' } } },
  nl: { app: { header: { back: 'Terug', profile: 'Profiel' } } },
});

export interface BackFallback {
  screen: string;
  params?: object;
}

export interface HeaderProps {
  title?: string;
  subTitle?: string;
  /** Replaces the current screen when there is nothing to go back to. */
  backFallback?: BackFallback;
  hideBack?: boolean;
  hideProfile?: boolean;
  showTranslate?: boolean;
  /** Replaces the theme's primary colour inside the bar. */
  colorOverride?: string;
  style?: StyleProp<ViewStyle>;
  /** Further app-bar actions, drawn after the title. */
  children?: ReactNode;
  /** Address of an avatar shown before the title. */
  image?: string;
  showLogo?: boolean;
}

export interface DetachedHeaderProps {
  title?: string;
  subTitle?: string;
  colorOverride?: string;
  style?: StyleProp<ViewStyle>;
}

const IS_PAD = Platform.OS === 'ios' && Platform.isPad;

function useBarTheme(colorOverride: string | undefined): MD2Theme {
  const theme = useTheme<MD2Theme>();
  return useMemo(
    () =>
      colorOverride ? { ...theme, colors: { ...theme.colors, primary: colorOverride } } : theme,
    [theme, colorOverride],
  );
}

const LIGHT_CONTENT = '#ffffff';
const DARK_CONTENT = '#000000';

/** The colour the bar is drawn in: its primary, or the raised surface of a dark adaptive theme. */
export function barColor(theme: MD2Theme): string {
  const base =
    theme.dark && theme.mode === 'adaptive'
      ? overlay(4, theme.colors.surface)
      : theme.colors.primary;
  const color = colord(blendOver(String(base), theme.colors.background));
  return color.isValid() ? color.toHex() : String(base);
}

/** White or black, whichever reads better on the bar's colour. */
export function barContentColor(theme: MD2Theme): string {
  const bar = barColor(theme);
  try {
    return contrast(LIGHT_CONTENT, bar) >= contrast(DARK_CONTENT, bar)
      ? LIGHT_CONTENT
      : DARK_CONTENT;
  } catch {
    return LIGHT_CONTENT;
  }
}

type ActionElement = ReactElement<{ color?: string; style?: StyleProp<ViewStyle> }>;

// The screen's own actions are drawn like the bar's: plain, in the content colour.
function plainActions(children: ReactNode, color: string): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child) || child.type !== Appbar.Action) return child;
    const action = child as ActionElement;
    return cloneElement(action, {
      color: action.props.color ?? color,
      style: [styles.action, action.props.style],
    });
  });
}

function useStatusBarHeight(): number | undefined {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'ios') return undefined;
  // The inset reads 0 until the safe area has been measured.
  return StatusBar.currentHeight ?? (top || 20);
}

interface HeaderFrameProps {
  colorOverride?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function HeaderFrame({ colorOverride, style, children }: HeaderFrameProps) {
  const theme = useBarTheme(colorOverride);
  const statusBarHeight = useStatusBarHeight();
  const content = barContentColor(theme);

  return (
    <ThemeProvider theme={theme}>
      <Appbar.Header
        theme={theme}
        dark={content === LIGHT_CONTENT}
        statusBarHeight={statusBarHeight}
        style={[styles.frame, IS_PAD ? styles.fullWidth : styles.contentWidth, style]}
      >
        {children}
      </Appbar.Header>
    </ThemeProvider>
  );
}

function HeaderImpl({
  title,
  subTitle,
  backFallback,
  hideBack,
  hideProfile,
  showTranslate,
  colorOverride,
  style,
  children,
  image,
  showLogo,
}: HeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [translated, toggleTranslation] = useTranslationAction();

  const showBack = !hideBack && (navigation.canGoBack() || backFallback !== undefined);

  const goBack = () => {
    // Asked again at press time: the history may have changed since the bar was drawn.
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else if (backFallback) {
      navigation.dispatch(StackActions.replace(backFallback.screen, backFallback.params));
    }
  };

  const openProfile = () => {
    navigation.navigate('Profile');
  };
  const content = barContentColor(useBarTheme(colorOverride));

  return (
    <HeaderFrame colorOverride={colorOverride} style={style}>
      {showBack ? (
        <Appbar.BackAction
          color={content}
          style={styles.action}
          onPress={goBack}
          accessibilityLabel={i18n.t('app.header.back')}
        />
      ) : null}
      {image ? (
        <Avatar.Image size={36} source={{ uri: image, width: 64, height: 64 }} />
      ) : showLogo ? (
        <HeaderLogo />
      ) : null}
      <Appbar.Content
        title={showLogo ? <Text style={styles.logoTitle}>{LOGO_TITLE}</Text> : (title ?? '')}
        subtitle={subTitle}
      />
      {plainActions(children, content)}
      {showTranslate ? (
        <Appbar.Action
          color={content}
          style={styles.action}
          icon={translated ? 'translate-off' : 'translate'}
          onPress={toggleTranslation}
          accessibilityLabel={i18n.t('blocks.actions.translate')}
        />
      ) : null}
      {hideProfile ? null : (
        <Appbar.Action
          color={content}
          style={styles.action}
          icon="account-circle"
          onPress={openProfile}
          accessibilityLabel={i18n.t('app.header.profile')}
        />
      )}
    </HeaderFrame>
  );
}

/** The app bar of a full screen: back, avatar or logo, titles, actions, translate, profile. */
export const Header = memo(HeaderImpl);

/** The app bar with only title and subtitle, for screens without actions. */
export const DetachedHeader = memo(function DetachedHeader({
  title,
  subTitle,
  colorOverride,
  style,
}: DetachedHeaderProps) {
  return (
    <HeaderFrame colorOverride={colorOverride} style={style}>
      <Appbar.Content title={title ?? ''} subtitle={subTitle} />
    </HeaderFrame>
  );
});

const styles = StyleSheet.create({
  frame: { zIndex: 1 },
  contentWidth: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  fullWidth: { width: '100%' },
  logoTitle: { fontWeight: 'bold', color: '#1F5739', fontSize: 20 },
  // Plain actions on the bar: the kit's MD2 icon buttons would draw a raised surface disc.
  action: { backgroundColor: 'transparent', elevation: 0 },
});
