/** One place: its own page when it links one, else the page the app composes for it. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useBlockDataLocation } from '../components/blocks-context';
import type { BackFallback } from '../components/Header';
import type { LocationRecord } from '../core/api/types';
import { useCompanyTabs } from '../core/config/tabs';
import { LOCATION_CACHE } from '../core/data/caches';
import { useUser } from '../core/data/user';
import { BlockProvision } from '../pages/BlockProvision';
import { randomBlockId } from '../pages/blockIds';
import { LoadingPage, Page, PageWithContext } from '../pages/Page';
import { defaultLocationPageData, locationBackFallback } from './defaultLocationPage';
import './translations';

/**
 * Wraps the composed page in a provider of its own, so the blocks inside read this page and not
 * the outer provision of LocationScreen.
 */
export function DefaultLocationPage({
  location,
  fallBack,
}: {
  location: LocationRecord;
  fallBack: BackFallback;
}) {
  const user = useUser().data ?? null;
  // Each composing is handed randomBlockId for fresh ids, which is why it must not happen on every
  // render.
  const page = useMemo(
    () => defaultLocationPageData(location, user, randomBlockId),
    // A new place or user composes the page anew; a refetch of the same place does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location._id, user],
  );
  return (
    <BlockProvision page={page}>
      <PageWithContext fallBack={fallBack} />
    </BlockProvision>
  );
}

/**
 * Has to be rendered inside a BlockProvision, as LocationScreen does, since the place is fetched
 * through the block context.
 */
function LocationContent({ id, fallBack }: { id: string; fallBack: BackFallback }) {
  const { data } = useBlockDataLocation(id);
  // Kept outside the component, so the place is still there when the screen is opened again. The
  // effect also depends on the id, which keeps each place under its own key.
  useEffect(() => {
    if (data) LOCATION_CACHE.current[id] = data;
  }, [data, id]);
  // Fetched data wins; the remembered place fills in while there is none, so the loading page is
  // only for a place not seen before.
  const location = data ?? (LOCATION_CACHE.current[id] as LocationRecord | undefined);
  if (!location) return <LoadingPage fallBack={fallBack} />;
  const pageId = location.pageRef?.pageId;
  if (pageId) return <Page page={pageId} fallBack={fallBack} screen="LocationScreen" />;
  return <DefaultLocationPage location={location} fallBack={fallBack} />;
}

export function LocationScreen() {
  const route = useRoute<RouteProp<Record<string, { id?: string } | undefined>>>();
  const { values } = useCompanyTabs();
  // Memoized so the fallback keeps its identity until the tabs change.
  const fallBack = useMemo(() => locationBackFallback(values), [values]);
  return (
    <BlockProvision>
      <LocationContent id={route.params?.id ?? ''} fallBack={fallBack} />
    </BlockProvision>
  );
}
