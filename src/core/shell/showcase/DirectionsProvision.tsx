/*
 * Turns a block's call for directions into a rendered component, since the maps links are only
 * available as hooks. `gotoDirections` stores a numbered request in state, and the opener mounted
 * for it runs the matching link in an effect.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  ProvideBlockNavigation,
  type DirectionsMode,
  type DirectionsTarget,
} from '../../../components/blocks-context';
import { useGotoDirections, useOpenInMaps, type MapsTarget } from '../../../components/maps';

interface DirectionsRequest {
  seq: number;
  target: MapsTarget;
  mode: DirectionsMode;
}

/**
 * A pair is read as latitude first: [52.1, 4.5] becomes { latitude: 52.1, longitude: 4.5 }.
 */
function mapsTarget(target: DirectionsTarget): MapsTarget {
  return Array.isArray(target) ? { latitude: target[0], longitude: target[1] } : target;
}

/** Opens one request once: keyed by its number, so each press opens the maps again. */
function DirectionsOpener({ target, mode }: Omit<DirectionsRequest, 'seq'>) {
  const route = useGotoDirections(target, mode);
  const show = useOpenInMaps(target);
  // Both hooks run on every render, as hooks must, and the mode only picks which result is used.
  const open = mode === 'none' ? show : route;
  useEffect(() => {
    void open();
  }, [open]);
  return null;
}

/** The directions operation of the block navigation, built on the maps links. */
export function DirectionsProvision({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<DirectionsRequest | null>(null);
  const gotoDirections = useCallback((target: DirectionsTarget, mode: DirectionsMode) => {
    // Counting from the previous state gives 1, 2, 3 and so on, without making the callback depend
    // on `request`.
    setRequest((previous) => ({
      seq: (previous?.seq ?? 0) + 1,
      target: mapsTarget(target),
      mode,
    }));
  }, []);
  const navigation = useMemo(() => ({ gotoDirections }), [gotoDirections]);

  return (
    <ProvideBlockNavigation navigation={navigation}>
      {children}
      {request ? (
        <DirectionsOpener key={request.seq} target={request.target} mode={request.mode} />
      ) : null}
    </ProvideBlockNavigation>
  );
}
