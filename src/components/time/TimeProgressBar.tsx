/*
 * Draws how far the app clock has come through an interval, as a bar with two captions, or as one
 * row of text while the clock is outside it. A hook reads the clock periodically and passes that
 * reading to a pure function, which derives both texts and the progress from the same instant, so
 * they agree within one draw. Both exported components branch on a null progress and hand the
 * state on to the same row and captions. The translations are imported for their side effect,
 * which registers the caption texts.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Caption, Card, List, ProgressBar, useTheme } from 'react-native-paper';

import { i18n } from '../../core/i18n';
import { localeSmartTimeString } from '../../core/i18n/dates';
import { Spacer } from '../frames/Spacer';
import { isWithinInterval, timeProgress } from './progress';
import './translations';
import { useInaccurateTimestamp } from './useTimestamp';

export interface TimeProgressBarProps {
  /** Start, in milliseconds. */
  from: number;
  /** End, in milliseconds. */
  to: number;
}

/**
 * Milliseconds between clock readings. The switch between row and bar happens at a reading, so it
 * can come up to about one period after the interval starts or ends.
 */
const PERIOD = Platform.OS === 'web' ? 10_000 : 1_500;

interface TimeProgress {
  fromText: string;
  toText: string;
  /** Null outside the interval. */
  progress: number | null;
}

/** Where the app time stands between the two instants, with the texts of both ends. */
export function timeProgressOf(now: number, from: number, to: number): TimeProgress {
  return {
    fromText: localeSmartTimeString(from, now, to, false, false),
    toText: localeSmartTimeString(to, now, from, false, false),
    progress: isWithinInterval(now, from, to) ? timeProgress(now, from, to) : null,
  };
}

function useTimeProgress(from: number, to: number): TimeProgress {
  return timeProgressOf(useInaccurateTimestamp({ every: PERIOD }), from, to);
}

function IntervalRow({ fromText, toText }: TimeProgress) {
  return (
    <List.Item
      title={`${fromText} - ${toText}`}
      left={(props) => <List.Icon {...props} icon="calendar-clock" />}
    />
  );
}

function Captions({ fromText, toText }: TimeProgress) {
  return (
    <View style={styles.captions}>
      <Caption style={styles.from}>{i18n.t('time.relative.from', { time: fromText })}</Caption>
      <Caption style={styles.to}>{i18n.t('time.relative.to', { time: toText })}</Caption>
    </View>
  );
}

/** The progress of the app time from `from` to `to`; outside it, the interval as a row. */
export function TimeProgressBar({ from, to }: TimeProgressBarProps) {
  const state = useTimeProgress(from, to);
  // The test is for null and not for a falsy value: at the very start the progress is 0 and the
  // bar must still be drawn.
  if (state.progress === null) return <IntervalRow {...state} />;

  return (
    <View>
      <ProgressBar progress={state.progress} />
      <Captions {...state} />
    </View>
  );
}

/** As `TimeProgressBar`, on a card with rounded bottom corners, followed by a gap. */
export function CardTimeProgressBar({ from, to }: TimeProgressBarProps) {
  const state = useTimeProgress(from, to);
  const { roundness } = useTheme();
  // Shared by the card and the clipping view inside it, so the bar along the card's bottom edge is
  // cut to the same rounded corners.
  const bottom = {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: roundness,
    borderBottomRightRadius: roundness,
  };

  return (
    <>
      <Card style={bottom}>
        {state.progress === null ? (
          <IntervalRow {...state} />
        ) : (
          <View>
            <Captions {...state} />
            <View style={[styles.clip, bottom]}>
              <ProgressBar progress={state.progress} />
            </View>
          </View>
        )}
      </Card>
      <Spacer space={1} />
    </>
  );
}

const styles = StyleSheet.create({
  captions: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  from: { flex: 1, textAlign: 'left' },
  to: { flex: 1, textAlign: 'right' },
  clip: { overflow: 'hidden' },
});
