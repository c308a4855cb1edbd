import { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { Divider } from 'react-native-paper';

import { AnchoredMenu } from '../AnchoredMenu';
import { i18n, useLocale } from '../../core/i18n';
import { cleanTag, normalizeTag } from '../../core/i18n/tags';
import { PrimaryButton } from '../buttons';
import { locationTagIconFor } from '../locationTags';
import { tagLabel } from './tagLabel';
import './translations';

export interface FilterMenuProps {
  /** Called with the chosen tag as given in `tags`, or with null for everything. */
  onSelect: (tag: string | null) => void;
  selected?: string | null;
  tags: readonly string[];
  defaultIcon?: string;
  defaultTag?: string;
  normalizeTags?: (tag: string) => string;
  tagToIcon?: (cleanedTag: string) => string | null | undefined;
}

// The menu is laid out against the page; a horizontal scroll bar would shift it.
function hideHorizontalOverflow(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.body.style.overflowX = 'hidden';
  }
}

/** A button that opens a menu of tags to filter by. */
export function FilterMenu({
  onSelect,
  selected,
  tags,
  defaultIcon = 'map-marker',
  defaultTag = 'Events',
  normalizeTags = normalizeTag,
  tagToIcon = locationTagIconFor,
}: FilterMenuProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const openMenu = useCallback(() => {
    hideHorizontalOverflow();
    setOpen(true);
  }, []);

  const choose = (tag: string | null) => () => {
    onSelect(tag);
    setOpen(false);
  };

  const label =
    typeof selected === 'string'
      ? tagLabel(selected, defaultTag, normalizeTags)
      : i18n.t('app.actions.filter', { locale });

  return (
    <AnchoredMenu
      visible={open}
      onDismiss={close}
      anchor={
        <PrimaryButton icon="filter" style={{ elevation: 1 }} onPress={openMenu}>
          {label}
        </PrimaryButton>
      }
    >
      <AnchoredMenu.Item title={i18n.t('app.filter.none', { locale })} onPress={choose(null)} />
      {tags.length > 0 ? <Divider /> : null}
      {tags.map((tag, index) => (
        <AnchoredMenu.Item
          key={`${index}:${tag}`}
          leadingIcon={tagToIcon(cleanTag(tag)) || defaultIcon}
          title={tagLabel(tag, defaultTag, normalizeTags)}
          onPress={choose(tag)}
        />
      ))}
    </AnchoredMenu>
  );
}
