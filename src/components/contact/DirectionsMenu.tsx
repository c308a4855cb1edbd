/*
 * Draws a button that opens a menu of travel modes and hands the given place with the chosen mode
 * to `gotoDirections` of the block navigation. One `open` flag drives the menu, and the button and
 * the menu's dismissal flip it through the same toggle. Choosing an entry does not touch the flag,
 * so the menu stays open afterwards.
 */
import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { AnchoredMenu } from '../AnchoredMenu';
import { i18n, type LocaleMapRecord, useLocale, useLocalization } from '../../core/i18n';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import type { DirectionsMode, DirectionsTarget } from '../blocks-context/types';
import { PrimaryButton } from '../buttons';
import { follow } from '../follow';
import './translations';

export interface DirectionsMenuProps {
  /** Handed to `gotoDirections` unchanged. */
  location: DirectionsTarget;
  label?: string;
  labelLocalized?: LocaleMapRecord | null;
  icon?: string;
  /**
   * Has no effect without `icon`.
   */
  iconOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ENTRIES: { key: string; icon: string; mode: DirectionsMode }[] = [
  { key: 'blocks.actions.walking', icon: 'walk', mode: 'walking' },
  { key: 'blocks.actions.biking', icon: 'bike', mode: 'bicycling' },
  { key: 'blocks.actions.transit', icon: 'subway-variant', mode: 'transit' },
];

const SEE_IN_MAPS = { key: 'blocks.actions.maps', icon: 'map-marker', mode: 'none' as const };

/** A button that opens a menu of travel modes to a place. */
export function DirectionsMenu({
  location,
  label,
  labelLocalized,
  icon,
  iconOnly,
  style,
}: DirectionsMenuProps) {
  const locale = useLocale();
  const given = useLocalization(labelLocalized, label ?? '');
  const fallback = i18n.t('blocks.directions.label', { locale });
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((current) => !current), []);
  const { gotoDirections } = useBlockNavigation();

  // The icon button needs an icon, and is drawn when `iconOnly` is set or no label came out. Its
  // accessibility label is the translated fallback even when a label was given, and `style`
  // reaches only the PrimaryButton.
  const anchor =
    icon && (iconOnly || !given) ? (
      <IconButton icon={icon} onPress={toggle} accessibilityLabel={fallback} />
    ) : (
      <PrimaryButton icon={icon} style={style} onPress={toggle}>
        {given || fallback}
      </PrimaryButton>
    );

  // Shared by the list and the entry below the divider, so both go through `gotoDirections`.
  const entry = ({ key, icon: entryIcon, mode }: (typeof ENTRIES)[number]) => (
    <AnchoredMenu.Item
      key={key}
      leadingIcon={entryIcon}
      title={i18n.t(key, { locale })}
      onPress={() => follow(() => gotoDirections(location, mode))}
    />
  );

  return (
    <AnchoredMenu visible={open} onDismiss={toggle} anchor={anchor}>
      {ENTRIES.map(entry)}
      <Divider />
      {entry(SEE_IN_MAPS)}
    </AnchoredMenu>
  );
}
