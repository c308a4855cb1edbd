/*
 * Shows the selected place as a picture card at the bottom of the map. The outer component renders
 * nothing without a selection and otherwise mounts a card keyed by the place's id. The card works
 * out the name, picture, site and directions target from the record, then lays its buttons over
 * the image. Pressing the card or its information button leads to the place's page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, type MD2Theme, Title, useTheme } from 'react-native-paper';

import { useBlockData } from '../components/blocks-context/blockData';
import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import { AccentButton, PrimaryButton } from '../components/buttons';
import { DirectionsMenu } from '../components/contact/DirectionsMenu';
import { follow } from '../components/follow';
import type { LocationRecord } from '../core/api/types';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { BottomOverlay } from './BottomOverlay';
import { directionsTargetOf } from './directions';
import './translations';

/**
 * Sets both the image's height and the card's maximum height, so the card never cuts the picture
 * short.
 */
const PICTURE_HEIGHT = 200;
/**
 * Fills the text slot of the icon-only buttons; what they do is told by their accessibility label.
 */
const NO_BREAK_SPACE = '\u00a0';

/** The picture card of a place, with quick actions for its page, its site and the way there. */
function PictureCard({ location }: { location: LocationRecord }) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const { getImageUrl } = useBlockData();
  const { gotoLocation } = useBlockNavigation();
  const localized = useLocalization(location.nameLocalized, undefined);
  // An empty localised name also falls through to the record's own, and the last resort is an
  // empty string.
  const name = localized?.full || location.name?.full || '';
  const target = useMemo(() => directionsTargetOf(location, name), [location, name]);
  const profile = location.image?.profile;
  // Stays empty when the record has no image or no URL is found. The image then gets an undefined
  // uri and shows just its dark background.
  const picture = location.image ? getImageUrl(profile ?? '', 'icon_512') || '' : '';
  // Only a non-empty string counts as a site; with null the exit button is left out.
  const url = typeof location.url === 'string' && location.url ? location.url : null;
  const radius = { borderRadius: theme.roundness };
  const open = () => follow(() => gotoLocation(location._id));

  // The gradient ignores touches, so a tap on the title still presses the card beneath it.
  return (
    <Card elevation={4} style={styles.card} onPress={open} testID="map-picture-card">
      <Image
        source={{ uri: picture || undefined, width: 512, height: 512 }}
        resizeMode="cover"
        style={[styles.picture, radius]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, .52)']}
        style={[styles.gradient, radius]}
      >
        <Title style={styles.title}>{name}</Title>
      </LinearGradient>
      <View style={styles.topLeft}>
        <PrimaryButton
          icon="information"
          compact
          onPress={open}
          accessibilityLabel={i18n.t('app.location.title', { locale })}
        >
          {NO_BREAK_SPACE}
        </PrimaryButton>
      </View>
      <View style={styles.topRight}>
        {url ? (
          <AccentButton
            icon="exit-to-app"
            compact
            style={styles.gap}
            accessibilityLabel={url}
            onPress={() =>
              openExternalUrl(url, theme.colors.primary).catch((error: unknown) =>
                console.warn('Could not open the address', error),
              )
            }
          >
            {NO_BREAK_SPACE}
          </AccentButton>
        ) : null}
        <DirectionsMenu
          icon="directions"
          label={i18n.t('app.actions.directions', { locale })}
          location={target}
        />
      </View>
    </Card>
  );
}

export function MapSwiperOverlay({ selected }: { selected?: LocationRecord | null }) {
  if (!selected) return null;
  // The key remounts the card when another place is selected, so no state inside it, such as that
  // of the directions menu, carries over.
  return (
    <BottomOverlay>
      <PictureCard key={selected._id} location={selected} />
    </BottomOverlay>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxHeight: PICTURE_HEIGHT },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: '#121212' },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    justifyContent: 'flex-end',
    padding: 12,
  },
  title: { color: '#ffffff' },
  topLeft: { position: 'absolute', top: 8, left: 8 },
  topRight: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  gap: { marginRight: 8 },
});
