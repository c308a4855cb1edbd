/*
 * Turns pinned news items into the value of an actions block, so the block draws the grid and
 * handles its destinations. Each picture gets its label in the current language and leads to the
 * item's info page.
 */
import { useMemo } from 'react';

import { ActionsBlock } from '../blocks/actions/ActionsBlock';
import { useBlockData } from '../components/blocks-context/blockData';
import type { ActionRecord } from '../components/blocks-context/types';
import type { NewsItemRecord } from '../core/api/types';
import { i18n, useLocale } from '../core/i18n';
import { newsPageId, newsText } from './items';
import './translations';

const OPTIONS = { mode: 'image-grid', resizeMode: 'cover' };

/** The first four pinned items as a grid of pictures. */
export function Highlights({ items }: { items: readonly NewsItemRecord[] }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  // Of six items the first four in the given order are shown. An item without a picture, or whose
  // picture yields no address, keeps its place with an empty image.
  const actions = useMemo(
    () =>
      items.slice(0, 4).map((item): ActionRecord => ({
        label: newsText(item, locale, 'full'),
        image: item.image?.profile ? (getImageUrl(item.image.profile, 'icon_720') ?? '') : '',
        destination: { kind: 'info', value: newsPageId(item) },
      })),
    [items, locale, getImageUrl],
  );
  return (
    <ActionsBlock
      id="highlights"
      kind="actions"
      value={{ label: i18n.t('app.news.highlights', { locale }), items: actions }}
      options={OPTIONS}
      marked={false}
      editing={false}
      dragging={false}
    />
  );
}
