import { StyleSheet, View } from 'react-native';
import { Caption, Card, Headline, useTheme } from 'react-native-paper';

import { i18n } from '../../core/i18n';
import { SPACE_UNIT } from '../frames/Spacer';
import { getCurrentTime } from './clock';
import { countdownParts, timeToCountdown } from './countdown';
import './translations';

export interface TimeToDestinationProps {
  /** Milliseconds; the app clock at this render when absent. */
  now?: number;
  /** The moment counted down to, in milliseconds. */
  date: number;
  isMobileView?: boolean;
}

type Unit = 'days' | 'hours' | 'minutes' | 'seconds';

function Part({ unit, value }: { unit: Unit; value: number }) {
  return (
    <View style={styles.part}>
      <Headline>{value}</Headline>
      <Caption>{i18n.t(`time.label.${unit}`, { count: value })}</Caption>
    </View>
  );
}

/**
 * The time left until `date` in days, hours, minutes and seconds; nothing once it has passed.
 * It keeps no timer: it changes when its parent draws it again.
 */
export function TimeToDestination({ now, date, isMobileView }: TimeToDestinationProps) {
  const { roundness } = useTheme();
  const remaining = timeToCountdown(date, now ?? getCurrentTime());
  // Also hides a countdown to a date that is not a number.
  if (!(remaining >= 0)) return null;

  const { days, hours, minutes, seconds } = countdownParts(remaining);
  const shape = isMobileView
    ? { borderRadius: 0, marginTop: 0 }
    : { borderRadius: roundness, marginTop: SPACE_UNIT };

  return (
    <Card style={shape}>
      <View style={styles.row}>
        {days >= 1 ? <Part unit="days" value={days} /> : null}
        <Part unit="hours" value={hours} />
        <Part unit="minutes" value={minutes} />
        <Part unit="seconds" value={seconds} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  part: { alignItems: 'center', minWidth: 64 },
});
