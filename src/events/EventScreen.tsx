/** One event: its own page when it links one, else the page the app composes for it. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useBlockDataEvent } from '../components/blocks-context';
import type { BackFallback } from '../components/Header';
import type { EventRecord } from '../core/api/types';
import { useCompanyTabs } from '../core/config/tabs';
import { EVENT_CACHE } from '../core/data/caches';
import { useUser } from '../core/data/user';
import { BlockProvision } from '../pages/BlockProvision';
import { randomBlockId } from '../pages/blockIds';
import { LoadingPage, Page, PageWithContext } from '../pages/Page';
import { defaultEventPageData } from './defaultEventPage';
import { eventBackFallback } from './eventBackFallback';
import './translations';

/**
 * Composes the page from the event's own record and hands it to BlockProvision. PageWithContext
 * gets no page as a prop, so it has to stay inside that provider.
 */
export function DefaultEventPage({
  event,
  fallBack,
}: {
  event: EventRecord;
  fallBack: BackFallback;
}) {
  // While the user is still loading this is null, so the page can be composed at once. It is
  // composed again when the user arrives, because user is a dependency of the memo.
  const user = useUser().data ?? null;
  const page = useMemo(
    () => defaultEventPageData(event, user, randomBlockId),
    // A new event or user composes the page anew; a refetch of the same event does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [event._id, user],
  );
  return (
    <BlockProvision page={page}>
      <PageWithContext fallBack={fallBack} />
    </BlockProvision>
  );
}

function EventContent({ id, fallBack }: { id: string; fallBack: BackFallback }) {
  const { data } = useBlockDataEvent(id);
  // Fresh data wins, and the cached record fills in until it comes. The own-property check keeps
  // an id such as "constructor" from finding a member inherited from Object.prototype.
  const event =
    data ??
    ((Object.prototype.hasOwnProperty.call(EVENT_CACHE.current, id)
      ? EVENT_CACHE.current[id]
      : undefined) as EventRecord | undefined);
  if (!event) return <LoadingPage fallBack={fallBack} />;
  const pageId = event.pageRef?.pageId;
  if (pageId) return <Page page={pageId} fallBack={fallBack} screen="EventScreen" />;
  return <DefaultEventPage event={event} fallBack={fallBack} />;
}

export function EventScreen() {
  const route = useRoute<RouteProp<Record<string, { id?: string } | undefined>>>();
  const { values } = useCompanyTabs();
  // Memoised so that the fallback stays the same object between renders until the tabs change.
  const fallBack = useMemo(() => eventBackFallback(values), [values]);
  // A route opened without params gives the empty id instead of throwing.
  const id = route.params?.id ?? '';
  return (
    <BlockProvision>
      <EventContent id={id} fallBack={fallBack} />
    </BlockProvision>
  );
}
