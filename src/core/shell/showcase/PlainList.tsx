import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useEvents } from '../../data/events';

/**
 * The programme's rows as a bare list behind a button: the reference the benchmark measures a
 * tab press against (press to first row), in the same build and run.
 */
export function PlainList() {
  const { data } = useEvents();
  const [shown, setShown] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="plain-list-show" onPress={() => setShown(true)}>
        <Text>Show the list ({data?.length ?? 0} rows)</Text>
      </Pressable>
      {shown ? (
        <FlatList
          testID="plain-list"
          data={data ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <Text style={{ height: 56 }}>{item.name?.full}</Text>}
        />
      ) : null}
    </View>
  );
}
