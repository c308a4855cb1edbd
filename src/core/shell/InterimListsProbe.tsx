// Temporary: reads the organisation's lists for the signed-in session until the screens that
// show them exist, so the lists are fetched and stored as they will be then. It draws nothing
// visible; the browser tests and the benchmark read its counts.
import { StyleSheet, Text, View } from 'react-native';

import {
  useEvents,
  useGroupsDetached,
  useLocations,
  useNews,
  useSponsors,
  useVideos,
} from '../data/hooks';

function count(list: readonly unknown[] | null | undefined): string {
  return Array.isArray(list) ? String(list.length) : '-';
}

export function InterimListsProbe() {
  const lists = {
    events: useEvents().data,
    locations: useLocations().data,
    sponsors: useSponsors().data,
    videos: useVideos().data,
    news: useNews().data,
    groups: useGroupsDetached().groups,
  };
  return (
    <View
      style={styles.hidden}
      testID="interim-lists"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Object.entries(lists).map(([name, list]) => (
        <Text key={name} testID={`interim-lists-${name}`}>
          {count(list)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
