/**
 * A tab whose content is the programme's rows as a bare list: the reference the benchmark
 * measures a press on the programme tab against, in the same navigator. Test builds add it
 * when the web page is opened with "?plain-list-tab".
 */
import { FlatList, Platform, Text } from 'react-native';

import { SHOULD_ALLOW_DEBUG } from '../../config/debug';
import { useEvents } from '../../data/events';

function PlainListTab() {
  const { data } = useEvents();
  return (
    <FlatList
      testID="plain-list"
      style={{ flex: 1 }}
      data={data ?? []}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={8}
      renderItem={({ item }) => (
        <Text testID="plain-list-row" style={{ height: 56 }}>
          {item.name?.full}
        </Text>
      )}
    />
  );
}

/** The extra tab, where this page asks for it. */
export const PLAIN_LIST_TABS: readonly {
  name: string;
  title: string;
  component: typeof PlainListTab;
}[] =
  SHOULD_ALLOW_DEBUG &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  /[?&]plain-list-tab(?:[=&]|$)/.test(window.location?.search ?? '')
    ? [{ name: 'PlainList', title: 'Plain list', component: PlainListTab }]
    : [];
