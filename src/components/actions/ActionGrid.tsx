/*
 * Shows a list of actions as a grid under an optional heading. The mode decides which grid
 * receives the actions: image tiles also take a resize mode and a ratio, while icon tiles take
 * only the size.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { type LocaleMapRecord, useLocalization } from '../../core/i18n';
import type { ActionRecord } from '../blocks-context/types';
import { IconGrid } from './IconGrid';
import { ImageGrid } from './ImageGrid';

export interface ActionGridProps {
  actions: readonly ActionRecord[];
  title?: string;
  titleLocalized?: LocaleMapRecord | null;
  /** "images" or "icons"; any other mode draws the heading alone. */
  mode?: string | null;
  /** "large", "small" or "tiny". */
  size?: string | null;
  resizeMode?: string | null;
  ratio?: readonly [number, number] | null;
  renderFallback?: () => ReactNode;
}

/** A heading and the actions as image or icon tiles. */
export function ActionGrid({
  actions,
  title,
  titleLocalized,
  mode,
  size,
  resizeMode,
  ratio,
  renderFallback,
}: ActionGridProps) {
  // Called before the early return because hooks must run in the same order on every render, even
  // when the actions go from empty to filled.
  const heading = useLocalization(titleLocalized, title ?? '');
  // With no actions the heading is dropped too, and the fallback, if there is one, takes the whole
  // place.
  if (!actions || actions.length === 0) return <>{renderFallback?.() ?? null}</>;

  return (
    <>
      {heading ? <List.Subheader style={styles.heading}>{heading}</List.Subheader> : null}
      {mode === 'images' ? (
        <ImageGrid actions={actions} size={size} resizeMode={resizeMode} ratio={ratio} />
      ) : null}
      {mode === 'icons' ? <IconGrid actions={actions} size={size} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { width: '100%' },
});
