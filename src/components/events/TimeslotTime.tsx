import type { StyleProp, TextStyle } from 'react-native';

import { fetchRegisteredTimeslot } from '../../core/api/eventLists';
import { useBlockDataTimeslots } from '../blocks-context/blockDataHooks';
import { EventTime } from './EventTime';

export interface TimeslotTimeProps {
  /** The event id. */
  id: string;
  fallbackStart?: number | null;
  fallbackEnd?: number | null;
  style?: StyleProp<TextStyle>;
}

/** The time of the user's timeslot at the event, else the event's own time. */
export function TimeslotTime({ id, fallbackStart, fallbackEnd, style }: TimeslotTimeProps) {
  const { data, error } = useBlockDataTimeslots(id);
  const slot = !error && data?.timeslots ? fetchRegisteredTimeslot(data.timeslots) : undefined;

  if (!slot) return <EventTime start={fallbackStart} end={fallbackEnd} style={style} />;
  return <EventTime start={slot.start?.unix} end={slot.end?.unix} style={style} />;
}
