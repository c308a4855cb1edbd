/** A running event as a card: picture, title, description, then its live stream and time. */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  Avatar,
  List,
  Paragraph,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import { PageDataProvider, type PageDataRecord } from '../../blocks/pageData';
import { VideoStreamBlock } from '../../blocks/video/VideoStreamBlock';
import type { BlockOptions } from '../../blocks/types';
import {
  useBlockData,
  useBlockDataTimeslots,
  useBlockNavigation,
} from '../../components/blocks-context';
import { PrimaryButton } from '../../components/buttons';
import { useWindowWidth } from '../../components/dimensions';
import { Spacer } from '../../components/frames/Spacer';
import { CardTimeProgressBar } from '../../components/time/TimeProgressBar';
import { fetchRegisteredTimeslot } from '../../core/api/eventLists';
import type { NameRecord, PageRef, TimeslotRecord } from '../../core/api/types';
import type { EventItemRecord } from '../../core/config/eventItem';
import { usePage } from '../../core/data/page';
import { i18n, useLocale } from '../../core/i18n';
import { localeTimeString } from '../../core/i18n/dateFormat';
// The slot texts belong to the timeslot blocks and the home screen, which may not be loaded.
import '../../blocks/checkin/translations';
import '../../home/translations';

/**
 * An event list item with the extra fields that decide whether the card looks for a live stream
 * and whether it has a large picture.
 */
export interface EventCardRecord extends EventItemRecord {
  /** The event links a page. */
  page: boolean;
  /**
   * Read only together with the page flag; without a page id the card is drawn with no stream.
   */
  pageRef?: PageRef | null;
  /**
   * Drawn only in the wide layout. Without it that layout has no picture at all, since the
   * illustration belongs to the smaller ones.
   */
  largeImage?: string;
}

/**
 * Both limits are inclusive: a window of 1168 is still medium, one of 1169 is wide.
 */
const MEDIUM_MAX_WIDTH = 1168;
/**
 * A narrow window is also a medium one, so code that means the range from 501 to 1168 must test
 * for medium and not narrow.
 */
const NARROW_MAX_WIDTH = 500;

function slotName(slot: TimeslotRecord, locale: string): string {
  const localized = (slot as { nameLocalized?: Record<string, NameRecord | null> }).nameLocalized;
  // An empty name counts as missing, because || passes over empty text as well as null. The order
  // is the locale's own name, the general name, then a translated generic one.
  return localized?.[locale]?.full || slot.name?.full || i18n.t('blocks.timeslot.name', { locale });
}

/** The user's own slot of the event, with its time bar; the event's time bar without one. */
function TimeslotPart({ record }: { record: EventCardRecord }) {
  const locale = useLocale();
  const { gotoEvent, gotoTimeslot } = useBlockNavigation();
  const { data, loading } = useBlockDataTimeslots(record.id);
  // Stays undefined until the slots have arrived, so the event's own time bar stands in during
  // loading as well as for a user without a slot.
  const slot = data ? fetchRegisteredTimeslot(data.timeslots ?? []) : undefined;
  // This early return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (!slot) return <CardTimeProgressBar from={record.duration.start} to={record.duration.end} />;

  // A slot with a page opens that page from both the row and the button. One without a page has no
  // button, and its row opens the event instead.
  const toPage = Boolean(slot.pageRef?.page);
  const title = i18n.t('blocks.timeslot.description', {
    locale,
    name: slotName(slot, locale),
    time: localeTimeString(slot.start?.unix ?? 0, false, locale),
  });
  return (
    <>
      <Surface style={styles.slot}>
        <List.Item
          title={title}
          description={i18n.t('app.now.your_timeslot', { locale })}
          onPress={() => void (toPage ? gotoTimeslot(slot._id) : gotoEvent(record.id))}
          right={
            toPage
              ? () => (
                  <View style={styles.slotAction}>
                    <PrimaryButton loading={loading} onPress={() => void gotoTimeslot(slot._id)}>
                      {i18n.t('app.actions.view_timeslot', { locale })}
                    </PrimaryButton>
                  </View>
                )
              : undefined
          }
          testID="event-card-timeslot"
        />
      </Surface>
      <CardTimeProgressBar from={slot.start?.unix ?? 0} to={slot.end?.unix ?? 0} />
    </>
  );
}

function EventCardBody({ record, extra }: { record: EventCardRecord; extra?: ReactNode }) {
  const width = useWindowWidth();
  // Three layouts follow from the two flags: up to 500 the illustration is a small avatar beside
  // the title, from 501 to 1168 a box left of the text, and above that the large picture takes its
  // place.
  const medium = width <= MEDIUM_MAX_WIDTH;
  const narrow = width <= NARROW_MAX_WIDTH;
  const { roundness } = useTheme<MD2Theme>();
  const { gotoEvent } = useBlockNavigation();
  const open = () => void gotoEvent(record.id);
  const { illustration } = record;
  // The small image gets 70 percent of the theme's rounding but at least 2, and stays square when
  // the theme is square. A roundness of 4 gives 2.8, rounded to 3; a roundness of 2 gives 1,
  // raised to 2.
  const illustrationRadius = roundness > 0 ? Math.max(2, Math.round(0.7 * roundness)) : 0;

  // The stream and the time part stand outside the touchable areas, so pressing them does not
  // trigger the card's own press handler. The gap below is left out for the last card.
  return (
    <>
      <View style={styles.row} testID="event-card">
        {!medium && record.largeImage ? (
          <Surface style={[styles.picture, { borderRadius: roundness }]}>
            <TouchableRipple onPress={open} accessibilityRole="button">
              <Image
                testID="event-card-picture"
                source={{ uri: record.largeImage, width: 720, height: 540 }}
                style={[styles.pictureImage, { borderRadius: roundness }]}
                resizeMode="cover"
              />
            </TouchableRipple>
          </Surface>
        ) : null}
        <View style={styles.content}>
          <TouchableRipple onPress={open} accessibilityRole="button">
            <View style={styles.head}>
              {medium && !narrow && illustration ? (
                <Surface style={[styles.illustrationBox, { borderTopLeftRadius: roundness }]}>
                  <Image
                    source={{ uri: illustration }}
                    style={[styles.illustration, { borderRadius: illustrationRadius }]}
                  />
                </Surface>
              ) : null}
              <Surface
                style={[
                  styles.text,
                  medium
                    ? null
                    : { borderTopLeftRadius: roundness, borderTopRightRadius: roundness },
                ]}
              >
                <View style={styles.titleRow}>
                  {narrow && illustration ? (
                    <Avatar.Image
                      size={40}
                      source={{ uri: illustration, width: 128, height: 128 }}
                      style={styles.avatar}
                    />
                  ) : null}
                  <Text style={styles.title}>{record.title}</Text>
                </View>
                {record.description.split('\n').map((line, index) => (
                  <Paragraph key={index} style={styles.line}>
                    {line}
                  </Paragraph>
                ))}
              </Surface>
            </View>
          </TouchableRipple>
          {extra}
          {record.hasTimeslots ? (
            <TimeslotPart record={record} />
          ) : (
            <CardTimeProgressBar from={record.duration.start} to={record.duration.end} />
          )}
        </View>
      </View>
      {record.isLast ? null : <Spacer space={1} />}
    </>
  );
}

/** The card with the first live block of the event's page under its description. */
function EventCardWithStream({ record, pageId }: { record: EventCardRecord; pageId: string }) {
  const { getInfoById } = useBlockData();
  // Null until the page is there, so the card first appears without a stream and gains it once the
  // page has loaded.
  const page = usePage(pageId, getInfoById).data ?? null;
  // Takes the first live block in page order; further ones are not shown on the card.
  const live = page?.content?.find((block) => block.kind === 'live');
  // Memoised so that the context value changes only with the page; a new object on each render
  // would make every reader of the context render again.
  const pageData = useMemo<PageDataRecord>(
    () => ({ page, pageEvent: null, pageLocation: null, currentGroup: null, currentUser: null }),
    [page],
  );
  // The block's own fields are spread first so that the props after them win. In the same way its
  // options are kept except for round and surface, which the card fixes. A block without an id
  // gets one from the event: event 'a1' gives 'a1:live'.
  const extra = live ? (
    <VideoStreamBlock
      {...(live as object)}
      id={live._id ?? `${record.id}:live`}
      kind={live.kind}
      value={(live.value ?? {}) as object}
      options={{
        ...(live.options as BlockOptions | null | undefined),
        round: false,
        surface: true,
      }}
      marked={false}
      editing={false}
      dragging={false}
    />
  ) : null;
  // The provider has to enclose the body, because the stream block is rendered inside it and would
  // otherwise read the page data of the surrounding screen.
  return (
    <PageDataProvider value={pageData}>
      <EventCardBody record={record} extra={extra} />
    </PageDataProvider>
  );
}

/**
 * The props object is itself the record, so callers spread an item into the card. The choice
 * between two components keeps the page hook out of cards that have no page to load.
 */
export function EventCard(record: EventCardRecord) {
  const pageId = record.pageRef?.pageId;
  // Both are needed: an id without the page flag loads nothing, and the flag without an id gives
  // no page to ask for.
  if (record.page && pageId) return <EventCardWithStream record={record} pageId={pageId} />;
  return <EventCardBody record={record} />;
}

/**
 * The text column may shrink and grow but stops at 720, while the picture keeps a fixed 200 by 200
 * at its left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  // In the wide layout the picture stands at the column's left, inside it.
  picture: {
    width: 200,
    maxWidth: 200,
    height: 200,
    marginRight: 12,
    elevation: 1,
    overflow: 'hidden',
  },
  pictureImage: { width: 200, height: 200 },
  content: { flex: 1, maxWidth: 720 },
  head: { flexDirection: 'row' },
  illustrationBox: { padding: 12, elevation: 1 },
  illustration: { width: 64, height: 64 },
  text: { flex: 1, elevation: 1, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  avatar: { marginRight: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '500', lineHeight: 22, marginRight: 40 },
  line: { lineHeight: 22, marginBottom: 10 },
  slot: { elevation: 1 },
  slotAction: { justifyContent: 'center' },
});
