/*
 * Supplies blocks with event lookup, image addresses and a way to open a location, through two
 * nested contexts. Data comes from the loaded events and the current endpoint; navigation goes
 * through the shell's own `navigate`.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProvideBlockData, ProvideBlockNavigation } from '../../../components/blocks-context';
import { useEndpoint } from '../../auth/AuthenticationProvider';
import { useEvents } from '../../data/events';
import { navigate } from '../navigation';

/** The block data and navigation the organisations' own blocks read, in a page's column. */
export function CustomBlocksProvision({ children }: { children: ReactNode }) {
  const endpoint = useEndpoint();
  const { data: events } = useEvents();
  // Memoised so that context readers get a new provider only when the events or the endpoint
  // change.
  const provider = useMemo(
    () => ({
      // Being async, a miss rejects the promise instead of throwing at the caller; this includes
      // calls made before the events have loaded.
      getEventById: async (id: string) => {
        const event = events?.find((candidate) => candidate._id === id);
        if (!event) throw new Error(`No event ${id}`);
        return event;
      },
      // The id is encoded: "a b" at size "small" gives `<endpoint>/image/a%20b/small`.
      getImageUrl: (id: string | null | undefined, size: string) =>
        id && endpoint ? `${endpoint}/image/${encodeURIComponent(id)}/${size}` : null,
    }),
    [events, endpoint],
  );
  const navigation = useMemo(
    () => ({ gotoLocation: (id: string) => navigate('Location', { id }) }),
    [],
  );
  return (
    <ProvideBlockData provider={provider}>
      <ProvideBlockNavigation navigation={navigation}>
        <View style={styles.column}>{children}</View>
      </ProvideBlockNavigation>
    </ProvideBlockData>
  );
}

// The content column of a page.
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
