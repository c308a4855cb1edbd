/*
 * Draws a place as a pressable card with an icon, a short description and buttons for directions
 * and the web address. A string source is first read through block data and converted with
 * `locationItemOf`; a record goes straight to `LocalLocationCard`, so both ways end in the same
 * drawing. Props given beside the source are spread last and therefore replace the place's own
 * fields.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Card, type MD2Theme, Paragraph, useTheme } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { useBlockData } from '../blocks-context/blockData';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import { useBlockDataLocation } from '../blocks-context/blockDataHooks';
import { OutlinedButton } from '../buttons';
import { DirectionsMenu } from '../contact/DirectionsMenu';
import { follow } from '../follow';
import { LocationIcon } from './LocationIcon';
import {
  directionsTargetOf,
  type LocationItemRecord,
  locationItemOf,
  locationSubtitle,
  PLACEHOLDER_LOCATION,
} from './locationItem';
import './translations';

export interface LocalLocationCardProps extends LocationItemRecord {
  style?: StyleProp<ViewStyle>;
  directionsStyle?: StyleProp<ViewStyle>;
}

export type LocationCardOverrides = Partial<LocalLocationCardProps>;

/**
 * `id` is declared again as required, because the overrides make every field optional.
 */
export interface RemoteLocationCardProps extends LocationCardOverrides {
  id: string;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

export interface LocationCardProps extends Omit<LocationCardOverrides, 'id'> {
  /** A location id, read through block data, or a ready display record. */
  source: string | LocationItemRecord;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/** Where the description starts fading into the card. */
const FADE_TOP = 72;

export function LocalLocationCard({
  id,
  title,
  description,
  address,
  coordinates,
  url,
  tags,
  illustration,
  loading,
  tagsEnabled,
  style,
  directionsStyle,
}: LocalLocationCardProps) {
  // Drawn again on a language change, so the labels follow it.
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const { gotoLocation, gotoExternal } = useBlockNavigation();
  const radius = { borderRadius: theme.roundness };
  // Both colours have alpha 0 and differ only in hue, so the fade towards a light surface does not
  // pass through grey.
  const fadeFrom = theme.dark ? 'rgba(0, 0, 0, 0)' : 'rgba(255, 255, 255, 0)';

  // The gradient lies over the description and under the actions, which come after it. It reaches
  // the full surface colour halfway down: in a body 200 high it starts at 72, is 128 high and is
  // opaque from 136. Without `pointerEvents="none"` it would take the presses meant for the card.
  return (
    <Card elevation={1} style={[radius, style]} onPress={() => follow(() => gotoLocation(id))}>
      <Card.Title
        title={title}
        subtitle={locationSubtitle({ address, coordinates })}
        left={({ size }) => (
          <LocationIcon
            loading={loading}
            tags={tags}
            illustration={illustration}
            fallback={!tagsEnabled}
            size={size}
            color={theme.colors.text}
          />
        )}
      />
      <Card.Content>
        <Paragraph numberOfLines={3}>{description}</Paragraph>
      </Card.Content>
      <LinearGradient
        pointerEvents="none"
        colors={[fadeFrom, theme.colors.surface, theme.colors.surface]}
        locations={[0, 0.5, 1]}
        style={[styles.fade, radius]}
      />
      <Card.Actions>
        <DirectionsMenu
          icon="directions"
          location={directionsTargetOf({ title, address, coordinates })}
          label={i18n.t('blocks.actions.directions', { locale })}
          style={directionsStyle}
        />
        {url ? (
          <OutlinedButton
            icon="web"
            style={styles.visit}
            onPress={() => follow(() => gotoExternal(url))}
          >
            {i18n.t('blocks.actions.visit', { locale })}
          </OutlinedButton>
        ) : null}
      </Card.Actions>
    </Card>
  );
}

export function RemoteLocationCard({
  id,
  renderFallback,
  renderError,
  ...props
}: RemoteLocationCardProps) {
  const { getImageUrl } = useBlockData();
  const { data, loading, error } = useBlockDataLocation(id);

  // The overrides apply to the placeholder too, so a title given by the caller shows before the
  // read ends.
  if (loading) return <LocalLocationCard {...PLACEHOLDER_LOCATION} {...props} />;
  if (!data) {
    // An error without a `renderError` falls through to the fallback, and without that nothing is
    // drawn.
    if (error && renderError) return <>{renderError(error)}</>;
    return <>{renderFallback?.() ?? null}</>;
  }
  // No language is passed for the card form, so the name and description are the unlocalized ones.
  // An override that is present but undefined still replaces the value read.
  return <LocalLocationCard {...locationItemOf(data, getImageUrl, { form: 'card' })} {...props} />;
}

/** The card of a place, read by id or given as a record. */
export function LocationCard({ source, ...props }: LocationCardProps) {
  if (typeof source === 'string') return <RemoteLocationCard id={source} {...props} />;
  // A ready record involves no read that could fail, so both render functions are taken out before
  // the rest is spread into the card.
  const { renderFallback: _fallback, renderError: _error, ...rest } = props;
  return <LocalLocationCard {...source} {...rest} />;
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: FADE_TOP, left: 0, right: 0, bottom: 0 },
  visit: { marginLeft: 8 },
});
