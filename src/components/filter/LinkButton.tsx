import {
  CommonActions,
  type NavigationAction,
  useLinkBuilder,
  useLinkProps,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useMemo } from 'react';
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

function useLinkAction(to: string, action: NavigationAction | undefined): NavigationAction {
  const { buildAction } = useLinkBuilder();
  return useMemo(() => {
    if (action) return action;
    try {
      return buildAction(to.startsWith('/') ? to : `/${to}`) ?? NOT_FOUND;
    } catch {
      return NOT_FOUND;
    }
  }, [action, buildAction, to]);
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
  const linkAction = useLinkAction(to, action);
  const { onPress, ...link } = useLinkProps({ href: to, action: linkAction });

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
