/**
 * The programme's events as a plain list of plain rows (title, description, time): what a list
 * of the same rows costs without the programme's own components, as a measuring reference.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { eventTimeText } from '../../../components/events/eventTime';
import { useEvents, type PreparedEventRecord } from '../../data/events';
import { useLocale } from '../../i18n';

function Row({ event, locale }: { event: PreparedEventRecord; locale: string }) {
  return (
    <View style={styles.row}>
      <Text numberOfLines={1}>{event.name?.full ?? ''}</Text>
      <Text numberOfLines={3}>{event.name?.description ?? ''}</Text>
      <Text>
        {eventTimeText(event.duration?.start?.unix, event.duration?.end?.unix, 0, locale)}
      </Text>
    </View>
  );
}

export function PlainEventList() {
  const locale = useLocale();
  const events = (useEvents().data ?? []).filter((event) => event.hierarchy.showInCalendar);
  return (
    <FlatList
      testID="plain-programme"
      style={styles.list}
      data={events}
      keyExtractor={(event) => event._id}
      renderItem={({ item }) => <Row event={item} locale={locale} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100vh' as unknown as number },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
