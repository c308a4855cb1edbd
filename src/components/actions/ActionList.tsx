/*
 * Shows actions as a list of rows, with an optional heading and a search box that narrows them.
 * Each action is first wrapped in an entry with its own id. The entries, the query and the locale
 * feed a delayed effect that computes `shown`, and the rows are drawn from `shown`, so they follow
 * a change one timer tick later.
 */
import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Divider, List, type MD2Theme, Searchbar, Surface, useTheme } from 'react-native-paper';

import { i18n, type LocaleMapRecord, useLocale, useLocalization } from '../../core/i18n';
import type { ActionRecord } from '../blocks-context/types';
import { useDestination } from '../destinations';
import { type RoundCorners } from '../frames/box';
import { filterActions } from './actionFilter';
import { hasDestinationValue } from './destinationValue';
import './translations';

export interface ActionListProps {
  actions: readonly ActionRecord[];
  title?: string;
  titleLocalized?: LocaleMapRecord | null;
  icons?: boolean;
  filter?: boolean;
  dividers?: boolean;
  compact?: boolean;
  round?: RoundCorners | null;
  renderFallback?: () => ReactNode;
}

/**
 * Pairs an action with a generated id that serves as its React key, so duplicate or unnamed
 * actions still get separate rows.
 */
interface Entry {
  id: string;
  action: ActionRecord;
}

function entriesOf(actions: readonly ActionRecord[]): Entry[] {
  // Ids are random and made anew on each call, so the result must be memoised; otherwise every
  // render would give the rows new keys and remount them.
  return actions.map((action) => ({ id: Math.random().toString(36).slice(2), action }));
}

function ActionRow({ action, icons }: { action: ActionRecord; icons?: boolean }) {
  const title = useLocalization(action.labelLocalized, action.label ?? '');
  // The hook runs for rows without a destination as well, since hooks cannot be conditional; its
  // handler is simply not attached to them.
  const onPress = useDestination(action.destination);
  // A row that leads nowhere is not offered as pressable.
  const pressable = hasDestinationValue(action.destination);
  return (
    <List.Item
      title={title}
      titleStyle={icons && Platform.OS === 'web' ? styles.indented : undefined}
      onPress={pressable ? onPress : undefined}
      left={icons ? (props) => <List.Icon {...props} icon={action.icon || 'link'} /> : undefined}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
    />
  );
}

/** A heading, an optional filter box and the actions as rows. */
export function ActionList({
  actions,
  title,
  titleLocalized,
  icons,
  filter,
  dividers,
  compact,
  round,
  renderFallback,
}: ActionListProps) {
  const { roundness } = useTheme<MD2Theme>();
  const locale = useLocale();
  const heading = useLocalization(titleLocalized, title ?? '');
  // Keeps the ids for as long as the `actions` array is the same object. A new array, even with
  // equal contents, produces new ids and fresh rows.
  const entries = useMemo(() => entriesOf(actions ?? []), [actions]);
  const [query, setQuery] = useState('');
  // The first render shows the full list; later values come from the effect below.
  const [shown, setShown] = useState(entries);

  // Read when the rows are recomputed, so switching the filter alone changes nothing.
  const filterRef = useRef(filter);
  // Has no dependency list, so it runs after each render. It stands before the filtering effect
  // because effects run in order, and the timer callback then finds the current value.
  useEffect(() => {
    filterRef.current = filter;
  });

  useEffect(() => {
    // A zero delay moves the filtering out of the current update, so typing in the search box is
    // not held up by it.
    const timer = setTimeout(() => {
      if (!filterRef.current) {
        setShown(entries);
        return;
      }
      // `filterActions` works on bare actions, so the set maps its result back to entries by
      // object identity. Filtering `entries` keeps their order and their ids, so rows that remain
      // are not remounted.
      const kept = new Set(
        filterActions(
          entries.map((entry) => entry.action),
          query,
          locale,
        ),
      );
      setShown(entries.filter((entry) => kept.has(entry.action)));
    }, 0);
    // When the query changes again before the timer fires, the older run is cancelled and cannot
    // overwrite the newer result.
    return () => clearTimeout(timer);
  }, [entries, query, locale]);

  // Placed after the hooks so that their order stays fixed. It tests the actions themselves, so a
  // query without matches still leaves the search box on screen.
  if (!actions || actions.length === 0) return <>{renderFallback?.() ?? null}</>;

  const top = round?.top ? roundness : 0;
  const bottom = round?.bottom ? roundness : 0;
  // The rounded top belongs to whichever part comes first. With a roundness of 4 and `round.top`
  // set, the search box gets 4 and the list 0; without the filter the list gets 4.
  const listTop = filter ? 0 : top;
  // Rows separated by dividers, like compact ones, go without the vertical padding around the
  // list.
  const tight = dividers || compact;

  return (
    <>
      {heading ? <List.Subheader style={styles.heading}>{heading}</List.Subheader> : null}
      {filter ? (
        <View>
          <Searchbar
            value={query}
            onChangeText={setQuery}
            placeholder={i18n.t('blocks.actions.filter', { locale })}
            style={[
              styles.search,
              {
                borderTopLeftRadius: top,
                borderTopRightRadius: top,
                borderBottomLeftRadius: 0,
                borderBottomRightRadius: 0,
              },
            ]}
          />
          <Divider />
        </View>
      ) : null}
      <Surface
        style={[
          styles.surface,
          tight ? null : styles.spaced,
          {
            borderTopLeftRadius: listTop,
            borderTopRightRadius: listTop,
            borderBottomLeftRadius: bottom,
            borderBottomRightRadius: bottom,
          },
        ]}
      >
        {shown.map((entry, index) => (
          <Fragment key={entry.id}>
            <ActionRow action={entry.action} icons={icons} />
            {dividers && index < shown.length - 1 ? <Divider /> : null}
          </Fragment>
        ))}
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { width: '100%' },
  search: { elevation: 1 },
  surface: { elevation: 1, overflow: 'hidden' },
  spaced: { paddingVertical: 16 },
  indented: { marginLeft: 8 },
});
