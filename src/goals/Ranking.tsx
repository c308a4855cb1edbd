/*
 * Reads the ranking of an event's goals and draws it as a strip of cards that scrolls sideways.
 * The query waits for token, endpoint and event id; its result goes together with the groups
 * through chooseRankingEntries, which decides who appears. Each chosen entry becomes a
 * RankingCard, the first one in the leader's form, with a space where placements are skipped. A
 * failed read shows no message here.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { type MD2Theme, Text, useTheme } from 'react-native-paper';

import { fetchApplicationEventGoalRanking, type RankingEntryRecord } from '../core/api';
import {
  useAuthentication,
  useAuthorization,
  useEndpoint,
} from '../core/auth/AuthenticationProvider';
import { permitKey } from '../core/auth';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { NotReady } from '../core/data/errors';
import { isFilled } from '../core/data/filled';
import { useGroupsDetached } from '../core/data/groups';
import { i18n, useLocale } from '../core/i18n';
import { localizedFull } from './goalsData';
import { chooseRankingEntries, highlightColor, pointsOf, type RankedEntry } from './ranking';
import './translations';

const LEADER_PICTURE = require('../../assets/ranking-leader.jpg');

/**
 * The leader's card prints a literal 1 and ignores entry.placement, so the caller may set leader
 * only for the entry in first place.
 */
function RankingCard({ entry, leader }: { entry: RankedEntry; leader: boolean }) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const name = localizedFull(entry.name, entry.nameLocalized, locale);
  // Marks the own group. The style sits on the outer card, so it also shows when the own group
  // leads.
  const underline = entry.isSelf
    ? { borderBottomWidth: 2, borderBottomColor: highlightColor(theme.colors, theme.dark) }
    : null;
  const points = i18n.t('app.goals.points', { locale, points: pointsOf(entry) });
  const texts = (
    <View style={styles.texts}>
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Text>{points}</Text>
    </View>
  );
  // The leader's layers are painted in order: picture, pale gradient, then text. The first two are
  // positioned absolutely and take no room, which leaves the row the whole card. Because the
  // gradient lightens the picture in either theme, the text on it has a fixed dark colour instead
  // of the theme's.
  return (
    <View
      testID={`ranking-${entry._id}`}
      style={[styles.card, { backgroundColor: theme.colors.surface }, underline]}
    >
      {leader ? (
        <>
          <Image
            testID="leader-photo"
            source={LEADER_PICTURE}
            style={styles.photo}
            resizeMode="cover"
          />
          <LinearGradient
            colors={['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.3)']}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.row}>
            <Text style={[styles.leaderPlacement, styles.onPicture]}>1</Text>
            <View style={styles.divider} />
            <View style={styles.texts}>
              <Text numberOfLines={2} style={[styles.name, styles.onPicture]}>
                {name}
              </Text>
              <Text style={styles.onPicture}>{points}</Text>
            </View>
          </View>
        </>
      ) : (
        <View style={styles.row}>
          <Text style={styles.placement}>{entry.placement}</Text>
          {texts}
        </View>
      )}
    </View>
  );
}

/** The groups' scores for an event's goals: the leaders, and the own group among its neighbours. */
export const Ranking = memo(function Ranking({ eventId }: { eventId: string }) {
  const theme = useTheme<MD2Theme>();
  const token = useAuthorization();
  const endpoint = useEndpoint();
  const domain = useAuthentication().authentication?.domainFull;
  const { groups } = useGroupsDetached();
  // The event id is part of the key, so the rankings of different events are cached apart.
  const { data: ranking } = useQuery({
    queryKey: [eventId, permitKey(domain)],
    queryFn: ({ signal }): Promise<RankingEntryRecord[]> => {
      // The enabled option already holds the automatic read back; this check also covers an
      // explicit refetch, which ignores that option.
      if (!isFilled(token) || !isFilled(endpoint)) throw new NotReady();
      return fetchApplicationEventGoalRanking(eventId, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    enabled: isFilled(token) && isFilled(endpoint) && isFilled(eventId),
  });
  // A result that is not an array is handled like one that has not arrived.
  const entries = useMemo(
    () => chooseRankingEntries(Array.isArray(ranking) ? ranking : undefined, groups),
    [ranking, groups],
  );
  // Without entries the whole band goes, padding included, so the goals move up to its place.
  if (entries.length === 0) return null;
  return (
    <View style={[styles.band, { backgroundColor: theme.colors.background }]} testID="ranking">
      {/* The band spans the window; the strip keeps to the content column and scrolls in it. */}
      <ScrollView
        horizontal
        style={styles.column}
        contentContainerStyle={styles.strip}
        testID="goal-ranking-scroll"
      >
        {entries.map((entry, index) => {
          const previous = entries[index - 1];
          // Placements 1, 2, 3, 7, 8 get one gap, before 7, since 7 is not 3 + 1. The second card
          // never has a gap in front of it, even when the placements run 1, 5, 6: the test starts
          // at index 2.
          const gap = index > 1 && previous && entry.placement !== previous.placement + 1;
          return (
            <Fragment key={entry._id}>
              {gap ? <View style={styles.gap} testID="ranking-gap" /> : null}
              <RankingCard entry={entry} leader={index === 0} />
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The column has the same 720 limit as the goal list, so both line up. Growing the strip centres a
 * few cards and still lets more of them scroll: two cards need 2 × 240 + 8 + 16 = 504 and fit,
 * three need 752 and scroll. The card's hidden overflow clips the leader's picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  band: { width: '100%', paddingVertical: 8 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  strip: { flexGrow: 1, justifyContent: 'center', gap: 8, paddingHorizontal: 8 },
  // Without a size of its own the picture would take its file's size, larger than the card.
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { width: 240, height: 96, borderRadius: 4, overflow: 'hidden', elevation: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  placement: { fontSize: 32, minWidth: 40, textAlign: 'center' },
  leaderPlacement: { fontSize: 48, fontWeight: 'bold', minWidth: 40, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#000' },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold' },
  onPicture: { color: '#121212' },
  gap: { width: 64 },
});
