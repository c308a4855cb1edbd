/** A tapped place: its name and description, and its page to enter. */
import { StyleSheet, View } from 'react-native';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { PrimaryButton } from '../../components/buttons';
import type { MapPlaceRecord, NameRecord } from '../../core/api/types';
import { i18n, useLocalization } from '../../core/i18n';
import { useGameMapInteraction } from '../interaction/context';
import '../translations';
import { CalloutFrame } from './Callout';

export function PlaceCallout({ place }: { place: MapPlaceRecord }) {
  const name = useLocalization<NameRecord | undefined>(place.nameLocalized, place.name);
  const { gotoInfo } = useBlockNavigation();
  const { broadcastRoom } = useGameMapInteraction();
  const pageId = place.pageRef?.pageId;

  const enter = () => {
    // The button is only drawn with a page id; the check also narrows the type for gotoInfo.
    if (!pageId) return;
    gotoInfo(pageId);
    setTimeout(() => {
      // The room is the place's own id, not the page's. It is broadcast in a later task than the
      // navigation call, and a rejection is dropped, so a failed broadcast does not keep the page
      // from opening.
      broadcastRoom(place._id).catch(() => undefined);
    }, 1);
  };

  // Title and description fall back separately: a localized name without a description still shows
  // the description of the plain name.
  return (
    <CalloutFrame
      testID="place-callout"
      title={name?.full || place.name?.full || ''}
      subtitle={name?.description || place.name?.description || ''}
      subtitleNumberOfLines={3}
    >
      {pageId ? (
        <View style={styles.actions}>
          <PrimaryButton onPress={enter}>{i18n.t('app.game_map.enter')}</PrimaryButton>
        </View>
      ) : null}
    </CalloutFrame>
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', padding: 8 } });
