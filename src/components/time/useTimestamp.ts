import { useEffect, useRef, useState } from 'react';

import { getCurrentTime } from './clock';
import { runAfterInteractions } from './schedule';

export interface TimestampOptions {
  /** Milliseconds between readings of the app clock. */
  every: number;
}

type Reader = (read: () => void) => () => void;

const readNow: Reader = (read) => {
  read();
  return () => {};
};

function useClock(every: number, reader: Reader): number {
  // The count makes every reading a new value, so the next timer is armed even if the clock
  // happened to read the same instant twice.
  const [reading, setReading] = useState(() => ({ time: getCurrentTime(), count: 0 }));
  const period = useRef(every);

  // A new period applies from the next timer on; the armed one keeps its own.
  useEffect(() => {
    period.current = every;
  }, [every]);

  useEffect(() => {
    let mounted = true;
    let cancelRead = () => {};
    const timer = setTimeout(() => {
      cancelRead = reader(() => {
        if (mounted) setReading((last) => ({ time: getCurrentTime(), count: last.count + 1 }));
      });
    }, period.current);

    return () => {
      mounted = false;
      clearTimeout(timer);
      cancelRead();
    };
  }, [reading, reader]);

  return reading.time;
}

/** The app time, read again every `every` milliseconds while the caller is mounted. */
export function useTimestamp({ every }: TimestampOptions): number {
  return useClock(every, readNow);
}

/** As `useTimestamp`, but each reading waits until running interactions and animations end. */
export function useInaccurateTimestamp({ every }: TimestampOptions): number {
  return useClock(every, runAfterInteractions);
}
