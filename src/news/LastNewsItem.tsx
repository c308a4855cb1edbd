/*
 * Draws a news item as a card that opens the item's info page when pressed. Texts come from the
 * localized name first and fall back to the item's plain name, field by field, so a translation
 * with a title but no description still shows the plain description.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Card, type MD2Theme, useTheme } from 'react-native-paper';

import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import { useIsMobileView } from '../blocks/hooks';
import type { NameRecord, NewsItemRecord } from '../core/api/types';
import { useLocale, useLocalization } from '../core/i18n';
import { localeDateString, localeTimeString } from '../core/i18n/dates';
import { TextBlock } from '../core/i18n/TextBlock';
import { newsPageId } from './items';

/**
 * Gives the date and time joined by a comma, or undefined, which leaves the card without a
 * subtitle. The finite check is needed because NaN and Infinity also have the type number; a time
 * of 0 passes.
 */
function publishedText(item: NewsItemRecord, locale: string): string | undefined {
  const at = item.meta?.publish?.at?.unix;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return `${localeDateString(at, true, false, undefined, locale)}, ${localeTimeString(at, false, locale)}`;
}

/** One news item as a card: its title, when it was published and its description. */
export const LastNewsItem = memo(function LastNewsItem({ item }: { item: NewsItemRecord }) {
  const { roundness } = useTheme<MD2Theme>();
  const locale = useLocale();
  const narrow = useIsMobileView();
  const { gotoInfo } = useBlockNavigation();
  const name = useLocalization<NameRecord>(
    item.nameLocalized as Record<string, NameRecord> | undefined,
    item.name ?? {},
  );
  const pageId = newsPageId(item);
  const onPress = useCallback(() => {
    // Without a page id the press does nothing.
    if (pageId) void gotoInfo(pageId);
  }, [gotoInfo, pageId]);

  // In a narrow window the card has square corners, and the text block below drops its bottom
  // rounding to match.
  const radius = narrow ? 0 : roundness;
  return (
    <Card
      elevation={1}
      style={{ borderRadius: radius }}
      onPress={onPress}
      testID={`news-item-${item._id}`}
    >
      <Card.Title
        title={name.full || item.name?.full || ''}
        titleNumberOfLines={3}
        subtitle={publishedText(item, locale)}
      />
      <TextBlock
        text={name.description || item.name?.description || ''}
        round={{ top: false, bottom: !narrow }}
        style={styles.text}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  text: { elevation: 0 },
});
