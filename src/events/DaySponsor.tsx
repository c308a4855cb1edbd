/** The sponsor banner of a programme day: fixed by the build, else drawn from the rotation. */
import { createContext, useContext } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { SponsorBlock } from '../blocks/contact/SponsorBlock';
import { ratioOf } from '../blocks/ratio';
import {
  useBlockData,
  useBlockDataSponsorById,
  useBlockDataSponsorByKind,
  useBlockSettings,
} from '../components/blocks-context';
import { useResponsiveBox } from '../components/frames/box';
import { LightDivider } from '../components/lightList';
import type { SponsorRecord } from '../core/api/types';
import { STATIC_SPONSORS, type StaticSponsorsSetting } from '../core/config/flags';
import { sponsorCampaign } from './sponsorCampaign';

const HAIRLINE = PixelRatio.roundToNearestPixel(StyleSheet.hairlineWidth);

/**
 * While true, a banner that is about to be drawn is an empty box of its height instead: a list
 * draws its rows first and the banners right after, and nothing below them moves.
 */
export const DaySponsorPlaceholders = createContext(false);
DaySponsorPlaceholders.displayName = 'DaySponsorPlaceholders';

function BannerPlaceholder() {
  const { Advertisement } = useBlockSettings();
  const { height } = useResponsiveBox(ratioOf(Advertisement?.ratio));
  return <View style={{ height: HAIRLINE + height }} testID="day-sponsor-placeholder" />;
}

export function DaySponsorBlock({ sponsor, day }: { sponsor: SponsorRecord; day: string }) {
  const { Advertisement } = useBlockSettings();
  const utm = sponsorCampaign(sponsor.url, day);
  return (
    <View testID="day-sponsor">
      <LightDivider style={styles.divider} />
      <SponsorBlock
        id={day}
        kind="sponsor"
        value={{ src: sponsor._id, utm }}
        options={{ ratio: Advertisement?.ratio, mode: 'cover' }}
        marked={false}
        editing={false}
        dragging={false}
      />
    </View>
  );
}

/** Draws the banner only for a loaded sponsor that has a banner image. */
function Banner({ sponsor, day }: { sponsor: SponsorRecord | undefined; day: string }) {
  const { getImageUrl } = useBlockData();
  const placeholder = useContext(DaySponsorPlaceholders);
  if (!sponsor || !getImageUrl(sponsor.image?.profile ?? '', 'icon_1440')) return null;
  if (placeholder) return <BannerPlaceholder />;
  return <DaySponsorBlock sponsor={sponsor} day={day} />;
}

export function RemoteSponsor({ sponsorId, day }: { sponsorId: string; day: string }) {
  const { data } = useBlockDataSponsorById(sponsorId);
  return <Banner sponsor={data} day={day} />;
}

/** One sponsor of kind "event" per day: the first draw for a day stays while it is cached. */
export function RandomSponsor({ day }: { day: string }) {
  const { data } = useBlockDataSponsorByKind('event', day);
  return <Banner sponsor={data} day={day} />;
}

export function StaticSponsor({
  day,
  sponsors = STATIC_SPONSORS,
}: {
  day: string;
  /** The build's table of day to sponsor id. */
  sponsors?: false | StaticSponsorsSetting | undefined;
}) {
  const sponsorId =
    sponsors && Object.prototype.hasOwnProperty.call(sponsors, day) ? sponsors[day] : undefined;
  return sponsorId ? (
    <RemoteSponsor sponsorId={sponsorId} day={day} />
  ) : (
    <RandomSponsor day={day} />
  );
}

const styles = StyleSheet.create({
  divider: { width: '100%', height: HAIRLINE },
});
