// Temporary: the block data and navigation operations the map screen uses, until the app's
// block provision is available to it.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { ProvideBlockData } from '../components/blocks-context/blockData';
import { ProvideBlockNavigation } from '../components/blocks-context/blockNavigation';
import type {
  DirectionsMode,
  DirectionsTarget,
  ImageSize,
} from '../components/blocks-context/types';
import { useGotoDirections, useOpenInMaps, type MapsTarget } from '../components/maps';
import { useEndpoint } from '../core/auth';
import { navigate } from '../core/shell/navigation';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { imageAddress } from '../signin/imageAddress';

/**
 * The number tells two presses for the same place apart; target and mode alone would look
 * unchanged.
 */
interface DirectionsRequest {
  seq: number;
  target: MapsTarget;
  mode: DirectionsMode;
}

/**
 * A pair is read as latitude, then longitude: [52, 4] becomes { latitude: 52, longitude: 4 }.
 * Other targets pass through as they are.
 */
function mapsTarget(target: DirectionsTarget): MapsTarget {
  return Array.isArray(target) ? { latitude: target[0], longitude: target[1] } : target;
}

/** Opens one request once; keyed by its number, so each press opens the maps again. */
function DirectionsOpener({ target, mode }: Omit<DirectionsRequest, 'seq'>) {
  // Both hooks run whatever the mode, since hooks may not be called conditionally; the choice
  // between them follows. Mode "none" shows the place without a route.
  const route = useGotoDirections(target, mode);
  const show = useOpenInMaps(target);
  const open = mode === 'none' ? show : route;
  // Runs after mounting, and again if open changes, so one opening per request rests on these
  // hooks returning a steady function.
  useEffect(() => {
    void open();
  }, [open]);
  return null;
}

export function LocationsProvision({ children }: { children?: ReactNode }) {
  const endpoint = useEndpoint();
  const { colors } = useTheme<MD2Theme>();
  const [request, setRequest] = useState<DirectionsRequest | null>(null);

  // Gives null without an endpoint or for a blank id, so callers must be ready for no address.
  const getImageUrl = useCallback(
    (imageId: string, size: ImageSize) =>
      endpoint && imageId.trim() ? imageAddress(endpoint, imageId, size) : null,
    [endpoint],
  );
  const data = useMemo(() => ({ getImageUrl }), [getImageUrl]);
  const navigation = useMemo(
    () => ({
      gotoLocation: (id: string) => navigate('Location', { id }),
      gotoExternal: (url: string) =>
        openExternalUrl(url, colors.primary).catch((error: unknown) =>
          console.warn('Could not open the address', error),
        ),
      // Directions come from hooks, which an event handler cannot call. The press therefore only
      // stores a request, and rendering DirectionsOpener carries it out. The first press gets
      // number 1 and the next 2; the new key mounts a new opener, whose effect runs again.
      gotoDirections: (target: DirectionsTarget, mode: DirectionsMode) =>
        setRequest((previous) => ({
          seq: (previous?.seq ?? 0) + 1,
          target: mapsTarget(target),
          mode,
        })),
    }),
    [colors.primary],
  );

  // The last request stays in state after opening; its opener draws nothing and is replaced at the
  // next press.
  return (
    <ProvideBlockData provider={data}>
      <ProvideBlockNavigation navigation={navigation}>
        {children}
        {request ? (
          <DirectionsOpener key={request.seq} target={request.target} mode={request.mode} />
        ) : null}
      </ProvideBlockNavigation>
    </ProvideBlockData>
  );
}
