/*
 * Draws a place as a list row with its icon on the left and a directions button on the right. An
 * id is read through block data and turned into a record in the current language, while a ready
 * record is drawn directly. Pressing the row opens the place by its id.
 */
import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

import { useLocale } from '../../core/i18n';
import { useBlockData } from '../blocks-context/blockData';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import { useBlockDataLocation } from '../blocks-context/blockDataHooks';
import { DirectionsMenu } from '../contact/DirectionsMenu';
import { follow } from '../follow';
import { LocationIcon } from './LocationIcon';
import {
  directionsTargetOf,
  type LocationItemRecord,
  locationItemOf,
  PLACEHOLDER_LOCATION,
} from './locationItem';

export interface RemoteLocationListItemProps {
  id: string;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/**
 * The optional fields replace those of a ready record.
 */
export interface LocationListItemProps extends Partial<Omit<LocationItemRecord, 'id'>> {
  /** A location id, read through block data, or a ready display record. */
  source: string | LocationItemRecord;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/**
 * The row shows no tags of its own, so `fallback` is fixed on and the icon stands for them: tags
 * "Stage" and "park" give the tree, as "Stage" has no icon. The colour and margins come from the
 * list item's slot.
 */
export function LocalLocationListItem({
  id,
  title,
  description,
  address,
  coordinates,
  tags,
  illustration,
  loading,
}: LocationItemRecord) {
  const { gotoLocation } = useBlockNavigation();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={() => follow(() => gotoLocation(id))}
      left={({ color, style }) => (
        <LocationIcon
          loading={loading}
          tags={tags}
          illustration={illustration}
          fallback
          color={color}
          style={style}
        />
      )}
      right={() => (
        <DirectionsMenu
          icon="directions"
          iconOnly
          location={directionsTargetOf({ title, address, coordinates })}
        />
      )}
    />
  );
}

export function RemoteLocationListItem({
  id,
  renderFallback,
  renderError,
}: RemoteLocationListItemProps) {
  const { getImageUrl } = useBlockData();
  // The language goes into the conversion, so a Dutch user sees the Dutch name where the card form
  // keeps the unlocalized one. A language change draws the row again.
  const language = useLocale();
  const { data, loading, error } = useBlockDataLocation(id);

  // `loading` is set here because the placeholder by itself gives a marker, not the busy
  // indicator.
  if (loading) return <LocalLocationListItem {...PLACEHOLDER_LOCATION} loading />;
  // The error view comes before the fallback, and data that is present is drawn even if an error
  // is reported with it.
  if (!data) {
    if (error && renderError) return <>{renderError(error)}</>;
    return <>{renderFallback?.() ?? null}</>;
  }
  return (
    <LocalLocationListItem {...locationItemOf(data, getImageUrl, { form: 'row', language })} />
  );
}

/** The row of a place, read by id or given as a record. */
export function LocationListItem({
  source,
  renderFallback,
  renderError,
  ...props
}: LocationListItemProps) {
  if (typeof source === 'string') {
    return (
      <RemoteLocationListItem
        id={source}
        renderFallback={renderFallback}
        renderError={renderError}
      />
    );
  }
  // `props` comes after the record, so the caller's fields win.
  return <LocalLocationListItem {...source} {...props} />;
}
