/*
 * Counts down to a moment taken from a named event, from a fixed destination or from the first
 * visible event. `CountDownBlock` picks the source, and small components fetch the event where one
 * is needed, so only the chosen source's data hook runs. All three end in `CountDownTo`, which
 * checks the moment, keeps the redraw loop going and draws the remaining time. A 403 answer for
 * the first visible event shows a notice in place of the usual empty view.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Paragraph, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import {
  useBlockDataEvent,
  useBlockDataFirstVisibleEvent,
} from '../../components/blocks-context/blockDataHooks';
import { useForceUpdate } from '../../components/forceUpdate';
import { getCurrentTime } from '../../components/time/clock';
import { TimeToDestination } from '../../components/time/TimeToDestination';
import { HttpStatusError } from '../../core/api/http';
import type { EventRecord } from '../../core/api/types';
import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { useIsMobileView, useRenderFallback } from '../hooks';
import type { BlockProps } from '../types';

// Runs once on import, so the texts are registered before `Unavailable` can ask for them.
mergeTranslations({
  en: {
    blocks: {
      countdown: {
        unavailable: 'At this moment the content is not yet accessible to you. Check back later!',
      },
    },
  },
  nl: {
    blocks: {
      countdown: {
        unavailable:
          'Op dit moment is de content nog niet beschikbaar voor jou. Probeer het later nog eens!',
      },
    },
  },
});

export interface CountDownValue {
  eventId?: string | null;
  destination?: number | null;
}

type CountDownProps = BlockProps<CountDownValue, object>;

const REDRAW_EVERY = 250;

/** Redraws about four times a second while the screen has focus and the moment is ahead. */
function useRedrawLoop(moment: number, focussed: boolean | undefined) {
  const redraw = useForceUpdate();
  useEffect(() => {
    // With no focus, or with the moment already reached when the effect runs, no frame is
    // requested and there is nothing to clean up.
    if (!focussed || getCurrentTime() >= moment) return undefined;
    let mark = getCurrentTime();
    let frame = requestAnimationFrame(function tick() {
      const now = getCurrentTime();
      // The test is strict: with the mark at 1000, a frame at 1250 does nothing, while one at 1256
      // redraws and becomes the new mark.
      if (now - mark > REDRAW_EVERY) {
        mark = now;
        redraw();
      }
      // Each frame stores its successor's handle, so the cleanup cancels the request that is still
      // pending and not one that has already run.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [focussed, moment, redraw]);
}

function CountDownTo({ props, moment }: { props: CountDownProps; moment: number | undefined }) {
  const renderFallback = useRenderFallback(props);
  const isMobileView = useIsMobileView();
  // NaN fails the comparison as well, so it ends in the empty view together with 0, negative
  // numbers and undefined.
  const valid = typeof moment === 'number' && moment > 0;
  // Called before the early return because hooks must run in the same order on each render; an
  // invalid moment passes false, which keeps the loop off.
  useRedrawLoop(valid ? moment : 0, valid && props.focussed);
  if (!valid) return <>{renderFallback()}</>;
  return <TimeToDestination date={moment} isMobileView={isMobileView} />;
}

const startOf = (event: EventRecord | null | undefined) =>
  event?.duration?.start?.unix ?? undefined;

function EventCountDown({ props, eventId }: { props: CountDownProps; eventId: string }) {
  const renderFallback = useRenderFallback(props);
  const { data, loading, error } = useBlockDataEvent(eventId);
  if (loading || error || !data) return <>{renderFallback()}</>;
  return <CountDownTo props={props} moment={startOf(data)} />;
}

/** Refused by the server: the content is not open to this participant yet. */
export function Unavailable() {
  // The result is not used: `i18n.t` below is a plain call, so this hook is what ties the
  // component to the current locale.
  useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const isMobileView = useIsMobileView();
  const shape = isMobileView
    ? { borderRadius: 0, marginTop: 0 }
    : { borderRadius: roundness, marginTop: 24 };
  return (
    <Surface style={[styles.unavailable, shape]} testID="count-down-unavailable">
      <View style={styles.row}>
        <Card.Content>
          <Paragraph>{i18n.t('blocks.countdown.unavailable')}</Paragraph>
        </Card.Content>
      </View>
    </Surface>
  );
}

function FirstVisibleCountDown({ props }: { props: CountDownProps }) {
  const renderFallback = useRenderFallback(props);
  const { data, error } = useBlockDataFirstVisibleEvent();
  // Has to come before the general error test, which would otherwise turn the refusal into the
  // empty view.
  if (error instanceof HttpStatusError && error.response.status === 403) return <Unavailable />;
  if (error || !data) return <>{renderFallback()}</>;
  return <CountDownTo props={props} moment={startOf(data)} />;
}

/** The time left until an event's start, a given moment, or the first visible event. */
export function CountDownBlock(props: CountDownProps) {
  const { eventId, destination } = props.value;
  if (eventId) return <EventCountDown props={props} eventId={eventId} />;
  // Tests for null and undefined and not for truthiness: a destination of 0 stays a fixed moment
  // and shows the empty view, without switching to the first visible event.
  if (destination !== undefined && destination !== null) {
    return <CountDownTo props={props} moment={destination} />;
  }
  return <FirstVisibleCountDown props={props} />;
}

const styles = StyleSheet.create({
  unavailable: { elevation: 1, width: '100%', height: 100, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
