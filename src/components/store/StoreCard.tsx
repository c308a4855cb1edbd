/*
 * Draws a titled card with store badges that lead to the given store addresses. The component
 * reads language, theme and navigation from hooks, then returns nothing when neither address is
 * present. A press on a badge runs gotoExternal through follow, with that badge's own address. The
 * bare import of the translations registers the texts that the i18n keys look up.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Card, List, type MD2Theme, Paragraph, useTheme } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import { follow } from '../follow';
import { Spacer } from '../frames/Spacer';
import { AppStoreBadge, GooglePlayBadge } from './badges';
import './translations';
import type { StoreDownloadProps } from './types';

/** The invitation to install the phone app, with a badge for each store address given. */
export function StoreCard({ iosUrl, androidUrl, isMobileView, title }: StoreDownloadProps) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const { gotoExternal } = useBlockNavigation();
  // A copy of the theme squares the corners without changing the shared theme, and the memo keeps
  // the same object until the theme or the flag changes.
  const cardTheme = useMemo(
    () => (isMobileView ? { ...theme, roundness: 0 } : theme),
    [theme, isMobileView],
  );

  // This exit stands after the hooks, because React needs the same hooks in the same order at
  // every render. An empty address counts as absent, just like null.
  if (!iosUrl && !androidUrl) return null;

  return (
    <>
      <List.Subheader>{title ?? i18n.t('blocks.store.title', { locale })}</List.Subheader>
      <Card elevation={1} theme={cardTheme}>
        <Card.Content>
          <Paragraph>{i18n.t('blocks.store.description', { locale })}</Paragraph>
        </Card.Content>
        <Card.Actions style={styles.actions}>
          {iosUrl ? (
            <Pressable
              style={styles.badge}
              accessibilityRole="link"
              testID="store-badge-ios"
              onPress={() => follow(() => gotoExternal(iosUrl))}
            >
              <AppStoreBadge />
            </Pressable>
          ) : null}
          {androidUrl ? (
            <Pressable
              style={styles.badge}
              accessibilityRole="link"
              testID="store-badge-android"
              onPress={() => follow(() => gotoExternal(androidUrl))}
            >
              <GooglePlayBadge />
            </Pressable>
          ) : null}
        </Card.Actions>
      </Card>
      <Spacer space={1} />
    </>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'center' },
  badge: { marginHorizontal: 4 },
});
