/** The app's block navigation: what a tap on a destination or a block's button opens. */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useBlockData } from '../components/blocks-context/blockData';
import type {
  BlockNavigationOperations,
  BlockDataOperations,
  DirectionsMode,
  DirectionsTarget,
} from '../components/blocks-context/types';
import { usePageData } from '../blocks/pageData';
import type { PageRecord } from '../core/api/types';
import { tabName, useCompanyTabs } from '../core/config/tabs';
import { linkTo } from '../core/shell/navigation';
import { UrlNotAllowed } from '../core/shell/externalUrl';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { Analytics } from '../core/shell/analytics';
import { useVideoPlayer, type PlayerContextValue } from '../video/PlayerContext';
import { chatRoute, firstLinkedEventId, internalPath, loggedAddress } from './chatTarget';
import { openDirections } from './directions';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const present = (id: unknown): id is string => typeof id === 'string' && id.trim() !== '';

/** The timeslot whose page is being looked up; one for the whole app, the last tap wins. */
const timeslotInProgress: { id: string | null } = { id: null };

interface Inputs {
  primary: string;
  page: PageRecord | null;
  getTimeslotsContent: BlockDataOperations['getTimeslotsContent'];
  setVideo: PlayerContextValue['setVideo'];
  configuredTabs: readonly string[];
  onRefused: (() => void) | undefined;
}

/** Opens the page of a timeslot; a second tap on the same one while it loads does nothing. */
function gotoTimeslot(
  timeslotId: string,
  inputs: { current: Inputs },
  push: (name: string, params: object) => void,
): Promise<void> | void {
  if (timeslotInProgress.id === timeslotId) return;
  timeslotInProgress.id = timeslotId;
  return inputs.current.getTimeslotsContent(timeslotId).then(
    (timeslot) => {
      if (timeslotInProgress.id !== timeslotId) return;
      push('Info', { screen: 'Page', params: { id: timeslot?.pageRef?.pageId } });
      setTimeout(() => {
        if (timeslotInProgress.id === timeslotId) timeslotInProgress.id = null;
      }, 1);
    },
    () => {
      if (timeslotInProgress.id === timeslotId) timeslotInProgress.id = null;
    },
  );
}

/** Only for tests: forgets the timeslot being looked up. */
export function resetTimeslotInProgress(): void {
  timeslotInProgress.id = null;
}

/** `onRefused` is told when an address is not opened because of its scheme. */
export function useProvideBlockNavigation(
  onRefused?: () => void,
): Partial<BlockNavigationOperations> {
  const navigation = useNavigation<AnyNavigation>();
  const theme = useTheme<MD2Theme>();
  const { page } = usePageData();
  const { getTimeslotsContent } = useBlockData();
  const { setVideo } = useVideoPlayer();
  const tabs = useCompanyTabs();
  const configuredTabs = useMemo(() => tabs.values.map((tab) => tab.tab), [tabs.values]);

  // What the operations read besides the navigation and the page id, without rebuilding them.
  const inputs = useRef<Inputs>({
    primary: theme.colors.primary,
    page,
    getTimeslotsContent,
    setVideo,
    configuredTabs,
    onRefused,
  });
  useLayoutEffect(() => {
    inputs.current = {
      primary: theme.colors.primary,
      page,
      getTimeslotsContent,
      setVideo,
      configuredTabs,
      onRefused,
    };
  });

  const pageId = page?._id ?? null;

  return useMemo(() => {
    const push = (name: string, params?: object) =>
      navigation.dispatch(StackActions.push(name, params));

    return {
      gotoEvent: (id: string) => {
        if (present(id)) push('Event', { id });
      },
      gotoLocation: (id: string) => {
        if (present(id)) push('Location', { id });
      },
      gotoInfo: (id: string) => {
        if (present(id)) push('Info', { screen: 'Page', params: { id } });
      },
      gotoExternal: (url: string) => {
        Analytics.logEvent('gotoExternal', {
          url: loggedAddress(url),
          source: { page: { id: pageId } },
        });
        return openExternalUrl(url, inputs.current.primary).catch((error: unknown) => {
          if (error instanceof UrlNotAllowed) inputs.current.onRefused?.();
        });
      },
      gotoInternal: (path: string) => {
        linkTo(internalPath(path, firstLinkedEventId(inputs.current.page)));
      },
      gotoChat: (target: string, replace?: boolean) => {
        // No target names no conversation; an empty channel id would open an empty chat.
        if (!target?.trim()) return;
        const route = chatRoute(target, pageId);
        if (route.name === 'Chat' && replace) navigation.dispatch(StackActions.pop());
        push(route.name, route.params);
      },
      gotoTab: (kind: string) => {
        const name = tabName(kind);
        // A tab the organisation has not configured leads nowhere.
        if (!name || !inputs.current.configuredTabs.includes(kind)) return;
        navigation.navigate('Tabs', { screen: name });
      },
      gotoDirections: (target: DirectionsTarget, mode: DirectionsMode) =>
        openDirections(target, mode, inputs.current.primary),
      gotoLive: (id: string) => {
        Analytics.logEvent('gotoLive', { pageId: id });
        inputs.current.setVideo({ pageId: id });
      },
      gotoTimeslot: (timeslotId: string) => gotoTimeslot(timeslotId, inputs, push),
      gotoPayment: () => navigation.navigate('Payment'),
      gotoScanner: () => navigation.navigate('Scanner'),
      gotoProfile: () => navigation.navigate('Profile'),
      emit: () => {
        console.log('Emitting is only acceptable in custom contexts');
      },
    };
  }, [navigation, pageId]);
}
