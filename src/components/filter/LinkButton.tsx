import {
  CommonActions,
  type NavigationAction,
  NavigationContainerRefContext,
  useLinkBuilder,
  useLinkProps,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useCallback, useContext } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { TextButton } from '../buttons';

export interface LinkButtonProps {
  /** An app path. */
  to: string;
  action?: NavigationAction;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  Button?: ComponentType<{
    onPress?: (event: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
    children: ReactNode;
  }>;
  [other: string]: unknown;
}

// Paths the link table cannot read open the not-found screen, as the app's catch-all does.
const NOT_FOUND = CommonActions.navigate('NotFound');

/**
 * The action of a path, built when the link is followed: an action built at render carries the
 * navigation state of that moment, which a later sign-in or reload has replaced, and then
 * nothing takes it.
 */
function useLinkAction(to: string, action: NavigationAction | undefined) {
  const { buildAction } = useLinkBuilder();
  return useCallback((): NavigationAction => {
    if (action) return action;
    try {
      return buildAction(to.startsWith('/') ? to : `/${to}`) ?? NOT_FOUND;
    } catch {
      return NOT_FOUND;
    }
  }, [action, buildAction, to]);
}

/** A left click without modifier keys, which the app follows itself (others the browser does). */
function isPlainClick(event: GestureResponderEvent): boolean {
  const click = event as unknown as {
    metaKey?: boolean;
    altKey?: boolean;
    ctrlKey?: boolean;
    shiftKey?: boolean;
    button?: number | null;
  };
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return false;
  return click.button == null || click.button === 0;
}

/** A button that follows an app path; on the web it is an ordinary page link. */
export function LinkButton({
  to,
  action,
  children,
  style,
  Button = TextButton,
  ...props
}: LinkButtonProps) {
  const actionOf = useLinkAction(to, action);
  const root = useContext(NavigationContainerRefContext);
  const { onPress: follow, ...link } = useLinkProps({ href: to, action: action ?? NOT_FOUND });
  const onPress = useCallback(
    (event?: GestureResponderEvent) => {
      if (!root || action) {
        follow(event);
        return;
      }
      if (Platform.OS === 'web' && event && !isPlainClick(event)) return;
      event?.preventDefault();
      root.dispatch(actionOf());
    },
    [action, actionOf, follow, root],
  );

  if (Platform.OS === 'web') {
    // The web view renders an anchor for `href`; the press handler takes the click event, so
    // it can keep the browser from also following the anchor.
    const anchor = { ...link, ...props, onClick: onPress } as Record<string, unknown>;
    return (
      <View style={style} {...anchor}>
        <Button onPress={onPress}>{children}</Button>
      </View>
    );
  }
  return (
    <Button onPress={onPress} style={style} {...link} {...props}>
      {children}
    </Button>
  );
}
