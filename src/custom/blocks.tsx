/** Thin wrappers of the organisations' own blocks. */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PureBlock, type PureBlockProps } from '../blocks/PureBlock';
import { ResponsiveIframe } from '../components/frames';
import { loadDevaRizaza, loadVuvarArode } from './loaders';
import type { CustomBlockRecord } from './types';

/**
 * The loader runs when the block is first drawn, not on import, so a build downloads or evaluates
 * the code only if it is shown. Module level keeps the type the same between renders.
 */
const VuvarArode = lazy(loadVuvarArode);
const DevaRizaza = lazy(loadDevaRizaza);

/** Shown while a block's code loads. */
export function BlockLoading() {
  return (
    <View testID="custom-block-loading" style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export function LazyVuvarArode() {
  return (
    <Suspense fallback={<BlockLoading />}>
      <VuvarArode />
    </Suspense>
  );
}

export function LazyDevaRizaza({ eventId }: { eventId?: string }) {
  return (
    <Suspense fallback={<BlockLoading />}>
      <DevaRizaza eventId={eventId} />
    </Suspense>
  );
}

/** The record of the museum tour's action button. */
export function arthevalAction(block: CustomBlockRecord, slug: string | undefined) {
  // The spread comes first so that kind, value and options replace the block's own; its id and
  // other members stay. The slug "zoo" would lead to "experience/zoo".
  return {
    ...block,
    kind: 'action',
    value: {
      destination: { kind: 'internal', value: `experience/${slug ?? ''}` },
      label: 'Take the tour or Play',
      icon: 'virtual-reality',
    },
    options: { mode: 'accent', spacing: 1, round: true },
  };
}

/** One accent action button that leads to the museum's experience. */
export function ArthevalTourBlock({ slug, ...block }: CustomBlockRecord & { slug?: string }) {
  // slug is taken out of the props above, so the record passed on has no such member.
  return <PureBlock {...(arthevalAction(block, slug) as PureBlockProps)} />;
}

export function CustomEmbedBlock({ address }: { address?: string }) {
  return <ResponsiveIframe src={address} ratio={16 / 9} />;
}

/**
 * The fixed height gives the spinner a box of its own to be centred in while there is no content
 * to set one.
 */
const styles = StyleSheet.create({
  loading: { height: 496, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
