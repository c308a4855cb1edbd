/** One edition: its headlines once open, else the coming-soon card, and the older editions. */
import { useCallback, useState } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Card,
  HelperText,
  List,
  Paragraph,
  Text,
  Title,
} from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { useTimestamp } from '../components/time';
import { WindowedPage } from '../components/WindowedPage';
import { i18n, useLocale } from '../core/i18n';
import { localeDateString } from '../core/i18n/dates';
import { atHour, localDay, OPENING_HOUR, olderEditionStarts } from './days';
import { FeaturedHeadline, ImportantHeadline, RegularHeadline } from './Headlines';
import { layoutEdition } from './headlines';
import { type MagazinePostRecord, usePerslind } from './posts';
import { FIRST } from './settings';

import { MAGAZINE_PICTURE } from './PerslindBlock';
import './translations';

export interface EditionProps {
  /**
   * A local calendar day written like 2025-08-18. It is used both to load the posts and to work
   * out the opening time and the older days.
   */
  edition: string;
  isLive: boolean;
  isCurrent: boolean;
  onGotoArticle: (post: MagazinePostRecord) => void;
  onGotoEdition: (day: string) => void;
}

/**
 * The two flags are independent: isLive chooses between headlines and the coming-soon card, while
 * isCurrent adds the older editions under either one. The front page puts isLive in this
 * component's key, so the moment of opening mounts it afresh.
 */
export function Edition({
  edition,
  isLive,
  isCurrent,
  onGotoArticle,
  onGotoEdition,
}: EditionProps) {
  const content = (
    <>
      {isLive ? (
        <EditionHeadlines edition={edition} onGotoArticle={onGotoArticle} />
      ) : (
        <EditionComingSoon edition={edition} />
      )}
      {isCurrent ? <OlderEditions edition={edition} onGotoEdition={onGotoEdition} /> : null}
    </>
  );
  return (
    <WindowedPage style={styles.scroll} contentContainerStyle={styles.content}>
      {content}
    </WindowedPage>
  );
}

export function EditionComingSoon({ edition }: { edition: string }) {
  // Only the date comes from this value. The 09:00 in the sentence below is plain text, so a
  // change of OPENING_HOUR needs a change there too.
  const opens = localeDateString(new Date(atHour(edition, OPENING_HOUR)), true, true);
  return (
    <Card testID="edition-coming-soon" style={styles.card}>
      <Card.Content style={styles.centred}>
        <Image source={MAGAZINE_PICTURE} style={styles.picture} resizeMode="contain" />
        <Title style={styles.title}>Solvene Magazine: today’s issue coming soon!</Title>
        <Paragraph style={styles.centredText}>
          During Davedorovaz we publish articles and photos in this digital edition of the Solvene
          Magazine, our daily digital magazine.{' '}
          <Text
            style={styles.strong}
          >{`Check back on ${opens}, after 09:00, to read this issue.`}</Text>
        </Paragraph>
      </Card.Content>
    </Card>
  );
}

export interface EditionHeadlinesProps {
  edition: string;
  onGotoArticle: (post: MagazinePostRecord) => void;
}

/**
 * FlatList wants string keys. Tiles and rows both use this, so ids must be unique within each
 * list.
 */
const postKey = (post: MagazinePostRecord) => String(post.id);

/** Windowed rows and tiles: a day can hold thousands of posts, and only those near view draw. */
const WINDOW = { windowSize: 9, maxToRenderPerBatch: 20 } as const;

/**
 * Goes through the states in order: spinner, error with Refresh, Refresh alone for an empty day,
 * then the laid-out posts. The hooks stand above the first return because React needs them to run
 * in the same order on each draw.
 */
export function EditionHeadlines({ edition, onGotoArticle }: EditionHeadlinesProps) {
  const { data, isPending, isError, refetch } = usePerslind(edition);
  const refresh = () => void refetch();
  // Keeps its identity as long as onGotoArticle does. FlatList compares its props shallowly, so a
  // new function here makes it draw its cells again.
  const renderTile = useCallback<ListRenderItem<MagazinePostRecord>>(
    ({ item, index }) => (
      <FeaturedHeadline article={item} even={index % 2 === 0} onGotoArticle={onGotoArticle} />
    ),
    [onGotoArticle],
  );
  const renderRow = useCallback<ListRenderItem<MagazinePostRecord>>(
    ({ item }) => <RegularHeadline article={item} onGotoArticle={onGotoArticle} />,
    [onGotoArticle],
  );

  // Data is tested before the error, so posts that are already there stay on screen even if a
  // later refetch fails.
  if (!data) {
    if (isPending && !isError)
      return <ActivityIndicator testID="edition-loading" style={styles.loading} size="large" />;
    return (
      <View>
        <HelperText type="error" style={styles.centredText}>
          This issue could not be loaded.
        </HelperText>
        <RefreshEditionButton onForceRefresh={refresh} />
      </View>
    );
  }
  // Must come before layoutEdition, so that there is at least one post to take the lead from.
  if (data.length === 0) return <RefreshEditionButton onForceRefresh={refresh} />;

  // Posts listed as featured or gallery become tiles, the first of the others becomes the lead,
  // and the remainder become rows. With post 1 featured and posts 2 and 3 plain, featured holds 1,
  // lead is 2 and rest holds 3.
  const { featured, lead, rest } = layoutEdition(data);
  return (
    <View testID="edition-headlines">
      <ImportantHeadline article={lead} onGotoArticle={onGotoArticle} />
      {featured.length > 0 ? (
        <FlatList
          horizontal
          data={featured}
          keyExtractor={postKey}
          renderItem={renderTile}
          // A wide window holds about four tiles.
          initialNumToRender={4}
          {...WINDOW}
          style={styles.tiles}
          contentContainerStyle={styles.tilesRow}
        />
      ) : null}
      {rest.length > 0 ? (
        <Card style={styles.rows}>
          <FlatList
            data={rest}
            keyExtractor={postKey}
            renderItem={renderRow}
            initialNumToRender={10}
            {...WINDOW}
          />
        </Card>
      ) : null}
    </View>
  );
}

const REFRESH_WAIT = 7_500;

/** A refresh that can be pressed from one clock tick (7.5 s) after it first shows. */
export function RefreshEditionButton({ onForceRefresh }: { onForceRefresh: () => void }) {
  const time = useTimestamp({ every: REFRESH_WAIT });
  // useState keeps the clock value of the first draw. While the clock still gives that value the
  // button waits; from the next tick the two differ and it stays enabled. Pressing does not start
  // a new wait, only a new mount does.
  const [first] = useState(time);
  const waiting = time === first;
  return (
    <PrimaryButton
      testID="edition-refresh"
      color="#b9a9cb"
      style={styles.refresh}
      disabled={waiting}
      loading={waiting}
      onPress={onForceRefresh}
    >
      Refresh
    </PrimaryButton>
  );
}

export interface OlderEditionsProps {
  edition: string;
  onGotoEdition: (day: string) => void;
}

export function OlderEditions({ edition, onGotoEdition }: OlderEditionsProps) {
  const locale = useLocale();
  // The days before this edition back to FIRST, as start instants with the newest first. For
  // 2025-08-20 and a first day of 2025-08-18 they are the 19th and the 18th.
  const starts = olderEditionStarts(edition, FIRST);
  // The item is an instant in milliseconds: the title writes it as a date, and a press turns it
  // back into the day string that onGotoEdition expects.
  const renderEdition = useCallback<ListRenderItem<number>>(
    ({ item: start }) => (
      <List.Item
        title={localeDateString(new Date(start), true, true)}
        left={(props) => <List.Icon {...props} icon="newspaper" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => onGotoEdition(localDay(start))}
      />
    ),
    [onGotoEdition],
  );
  // Placed after the hooks, which must run on each draw. The first edition has no older days, so
  // it shows no empty card.
  if (starts.length === 0) return null;
  return (
    <Card testID="older-editions" style={styles.older}>
      <List.Section title={i18n.t('app.perslind.older_editions')}>
        <FlatList
          data={starts}
          keyExtractor={String}
          renderItem={renderEdition}
          // The dates are written in the current language.
          extraData={locale}
          initialNumToRender={10}
          {...WINDOW}
        />
      </List.Section>
    </Card>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 56 },
  card: { marginHorizontal: 16, marginTop: 16, paddingBottom: 16 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  picture: { width: 150, height: 150 },
  title: { lineHeight: 24, textAlign: 'center' },
  strong: { fontWeight: 'bold' },
  loading: { margin: 32 },
  tiles: { marginTop: 16, marginHorizontal: 8 },
  tilesRow: { flexWrap: 'nowrap' },
  rows: { marginVertical: 16 },
  refresh: { margin: 16 },
  older: { marginTop: 16 },
});
