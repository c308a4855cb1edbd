import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type MD2Theme, Surface, useTheme } from 'react-native-paper';

import { SponsorBlock } from '../blocks/contact/SponsorBlock';
import { useIsMobileView } from '../blocks/hooks';
import { useBlockData } from '../components/blocks-context/blockData';
import { useBlockDataSponsorByKind } from '../components/blocks-context/blockDataHooks';
import { useBlockSettings } from '../components/blocks-context/blockSettings';
import { Spacer } from '../components/frames/Spacer';
import { MANIFEST } from '../core/config/manifest';
import { useSponsors } from '../core/data/sponsors';
import { useIsScreenFocused } from '../core/data/useScreenFocus';

// Once the news sponsor failed to load, it is not asked for again in this run of the app.
const sponsorState = { failed: false };

/** Only for tests: the news sponsor may be read again. */
export function resetNewsSponsorFailure(): void {
  sponsorState.failed = false;
}

const APP_SCHEME = Array.isArray(MANIFEST?.scheme) ? MANIFEST.scheme[0] : MANIFEST?.scheme;

/** The campaign tags of the news sponsor: the address's own, else the app's defaults. */
export function newsSponsorUtm(
  url: string | null | undefined,
  scheme: string | undefined = APP_SCHEME,
): { source: string; content: string } {
  const text = typeof url === 'string' ? url : '';
  const at = text.indexOf('?');
  const params = new URLSearchParams(at >= 0 ? text.slice(at + 1).split('#')[0] : '');
  return {
    source: params.get('utm_source') || scheme || '',
    content: params.get('utm_content') || 'NewsScreen-SponsorBlock',
  };
}

/** The sponsor of the news, shrunk while the search is active. */
export const NewsSponsor = memo(function NewsSponsor({ minimized }: { minimized: boolean }) {
  const { roundness } = useTheme<MD2Theme>();
  const narrow = useIsMobileView();
  const focused = useIsScreenFocused();
  const { getImageUrl } = useBlockData();
  const { Advertisement } = useBlockSettings();
  // The rotation picks from the kept sponsors list: asked before that list is there, it would
  // fail, and the sponsor would stay away for the rest of the run.
  const listed = Array.isArray(useSponsors().data);
  const { data: sponsor, error } = useBlockDataSponsorByKind('news', 'news', {
    enabled: !sponsorState.failed && focused && listed,
    notifyOnChangeProps: ['data', 'error'],
  });

  useEffect(() => {
    if (error && !sponsor) sponsorState.failed = true;
  }, [error, sponsor]);

  const value = useMemo(
    () => (sponsor ? { src: sponsor._id, utm: newsSponsorUtm(sponsor.url) } : null),
    [sponsor],
  );
  const image = sponsor?.image?.profile ? getImageUrl(sponsor.image.profile, 'icon_1440') : null;
  if (!sponsor || !image || !value) return null;

  const radius = narrow ? 0 : roundness;
  return (
    <View testID="news-sponsor">
      <Spacer space={1} />
      <Surface style={[styles.card, { borderRadius: radius }]} elevation={1}>
        <View style={[styles.clip, { borderRadius: radius }, minimized ? styles.minimized : null]}>
          <SponsorBlock
            kind="sponsor"
            id="news"
            value={value}
            options={{ ratio: Advertisement?.ratio, mode: 'cover' }}
            marked={false}
            editing={false}
            dragging={false}
          />
        </View>
      </Surface>
      <Spacer space={1} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { elevation: 1 },
  clip: { overflow: 'hidden' },
  minimized: { maxHeight: 64 },
});
