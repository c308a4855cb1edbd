/*
 * Announces a live stream as a list item that says whether it is still to come, running or over.
 * The preview record is read by video id, and streamState compares its start and end with a clock
 * that keeps moving, so the item changes state without another read. Only a running stream can be
 * opened. With the option `surface` the item is wrapped in a card whose corners and dividers
 * depend on the neighbouring blocks.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import { useBlockData } from '../../components/blocks-context/blockData';
import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { PrimaryButton } from '../../components/buttons';
import { useInaccurateTimestamp } from '../../components/time/useTimestamp';
import type { VideoRecord } from '../../core/api/types';
import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { usePageData } from '../pageData';
import {
  cornerRadii,
  extendsFullyToBottom,
  extendsFullyToTop,
  hasSurfaceAtBottom,
  hasSurfaceAtTop,
} from '../surface';
import type { BlockOptions, BlockProps } from '../types';

mergeTranslations({
  en: {
    relative_time: {
      seconds: 'in a few seconds',
      minute: 'in less than a minute',
      minutes: 'in about {{minutes}} minutes',
      hours: 'in about {{hours}} hours',
      days: 'in about {{days}} days',
      weeks: 'more than a week from now',
    },
    blocks: {
      live: {
        wait: {
          title: 'Live stream',
          label: 'Please wait...',
          indeterminate: 'Please wait',
          determinate: 'This stream will be live {{dt}}',
        },
        past: {
          title: 'Live stream',
          description: 'This stream has ended and there is no recording.',
        },
        now: { title: 'Live stream', description: 'This stream is live now!', label: 'Join' },
      },
    },
  },
  nl: {
    relative_time: {
      seconds: 'over enkele seconden',
      minute: 'binnen een minuut',
      minutes: 'over ongeveer {{minutes}} minuten',
      hours: 'over ongeveer {{hours}} uren',
      days: 'over ongeveer {{days}} dagen',
      weeks: 'meer dan een week vanaf nu',
    },
    blocks: {
      live: {
        wait: {
          title: 'Live stream',
          label: 'Even geduld...',
          indeterminate: 'Even geduld',
          determinate: 'Deze stream gaat live {{dt}}',
        },
        past: {
          title: 'Live stream',
          description: 'Deze stream is afgelopen en er is geen opname.',
        },
        now: { title: 'Live stream', description: 'Deze stream is nu live!', label: 'Bekijk' },
      },
    },
  },
});

/** The wait before a stream, in words. */
export function relativeWait(left: number): string {
  // `left` is in milliseconds. Amounts are rounded up within their unit: 90,000 ms is 1.5 minutes
  // and reads "about 2 minutes", and 25 hours reads "about 2 days". The unit is chosen before
  // rounding, so 59.5 minutes reads as 60 minutes, not as an hour.
  const seconds = left / 1000;
  if (seconds < 10) return i18n.t('relative_time.seconds');
  const minutes = seconds / 60;
  if (minutes < 1) return i18n.t('relative_time.minute');
  const hours = minutes / 60;
  if (hours < 1) return i18n.t('relative_time.minutes', { minutes: Math.ceil(minutes) });
  const days = hours / 24;
  if (days < 1) return i18n.t('relative_time.hours', { hours: Math.ceil(hours) });
  if (days < 7) return i18n.t('relative_time.days', { days: Math.ceil(days) });
  return i18n.t('relative_time.weeks');
}

/**
 * `left` is the wait in milliseconds, absent while the start time is unknown.
 */
export type StreamState = { kind: 'waiting'; left?: number } | { kind: 'live' } | { kind: 'ended' };

/**
 * A stream is live from the very moment of its start up to and including its end. Without an end
 * time it stays live once started. No record yet counts as waiting, which covers the time while
 * the preview is being read.
 */
export function streamState(preview: VideoRecord | undefined, now: number): StreamState {
  const start = preview?.start?.unix;
  if (typeof start !== 'number') return { kind: 'waiting' };
  if (start > now) return { kind: 'waiting', left: start - now };
  const end = preview?.end?.unix;
  if (typeof end === 'number' && end < now) return { kind: 'ended' };
  return { kind: 'live' };
}

interface Preview {
  /**
   * The id this answer belongs to, which lets usePreview tell it from an answer for an earlier id.
   */
  id: string;
  data?: VideoRecord;
  failed: boolean;
}

/** Reads the preview once per id; a late answer for another id is dropped. */
function usePreview(id: string | undefined): Preview | undefined {
  const { getVideoPreviewById } = useBlockData();
  const [preview, setPreview] = useState<Preview>();
  useEffect(() => {
    if (!id) return undefined;
    // Set by the cleanup when the id changes or the block unmounts, so an answer that arrives
    // afterwards no longer touches the state.
    let gone = false;
    getVideoPreviewById(id, {}).then(
      (data) => {
        if (!gone) setPreview({ id, data, failed: false });
      },
      () => {
        if (!gone) setPreview({ id, failed: true });
      },
    );
    return () => {
      gone = true;
    };
    // Read once per id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  // Just after the id changes, the state still holds the previous video's preview. Comparing ids
  // hides it until the new answer arrives, so the block waits instead of announcing the wrong
  // stream.
  return preview?.id === id ? preview : undefined;
}

export interface StreamValue {
  video?: { src?: string | null } | null;
}

/** Announces a live stream: waiting, live now (opens the player) or ended. */
export function VideoStreamBlock(props: BlockProps<StreamValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  const { page } = usePageData();
  const { gotoLive } = useBlockNavigation();
  const id = value.video?.src || undefined;
  const preview = usePreview(id);
  // Moves the block from waiting to live to ended, and keeps the wording of the wait up to date.
  const now = useInaccurateTimestamp({ every: 10_000 });

  // A read that failed, or a record without a start time, leaves nothing to announce.
  const unreadable = preview !== undefined && typeof preview.data?.start?.unix !== 'number';
  // An undefined preview means the read is still running and is not unreadable, so the block goes
  // on and shows the waiting item without a time.
  if (!id || unreadable) return <>{renderFallback()}</>;

  const state = streamState(preview?.data, now);
  const join = () => void gotoLive(page?._id ?? '');
  let item;
  switch (state.kind) {
    case 'waiting':
      item = (
        <List.Item
          title={i18n.t('blocks.live.wait.title')}
          description={
            state.left === undefined
              ? i18n.t('blocks.live.wait.indeterminate')
              : i18n.t('blocks.live.wait.determinate', { dt: relativeWait(state.left) })
          }
          descriptionNumberOfLines={2}
          right={() => (
            <View style={styles.right}>
              <PrimaryButton disabled>{i18n.t('blocks.live.wait.label')}</PrimaryButton>
            </View>
          )}
        />
      );
      break;
    case 'live':
      // The whole row and its button both open the player.
      item = (
        <List.Item
          title={i18n.t('blocks.live.now.title')}
          description={i18n.t('blocks.live.now.description')}
          descriptionNumberOfLines={2}
          onPress={join}
          right={() => (
            <View style={styles.right}>
              <PrimaryButton onPress={join}>{i18n.t('blocks.live.now.label')}</PrimaryButton>
            </View>
          )}
        />
      );
      break;
    case 'ended':
      item = (
        <List.Item
          title={i18n.t('blocks.live.past.title')}
          description={i18n.t('blocks.live.past.description')}
          descriptionNumberOfLines={2}
        />
      );
  }

  // Without its own surface the block is a bare item with no corners or dividers. The rules in
  // surface.ts read the same option, so neighbours see a card edge here exactly when one is drawn.
  if (!options.surface) return item;
  const dividers = options.dividers;
  // A divider is drawn only where another card touches this one. Next to open space or a
  // full-bleed block without a card surface there is none, even when the option asks for it.
  const top = Boolean(dividers?.top) && hasSurfaceAtBottom(previous);
  const bottom = Boolean(dividers?.bottom) && hasSurfaceAtTop(next);
  // An edge is rounded only with `round` on and open space beyond it. As the first block its top
  // stays square, and as the last block its bottom is rounded.
  const radii = cornerRadii(
    {
      top: Boolean(options.round) && !extendsFullyToBottom(previous),
      bottom: Boolean(options.round) && !extendsFullyToTop(next),
    },
    roundness,
  );
  return (
    <Surface style={[styles.surface, radii]} testID="live-block">
      {top ? <Divider /> : null}
      {item}
      {bottom ? <Divider /> : null}
    </Surface>
  );
}

/**
 * Clipping keeps the item and the dividers inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  surface: { elevation: 1, overflow: 'hidden' },
  right: { justifyContent: 'center' },
});
