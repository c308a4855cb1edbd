/**
 * The kinds the page viewer draws with the app's own components instead of the block
 * library's, each loaded on demand.
 */
import type { ComponentType } from 'react';

import { lazyBlock } from '../blocks/blockComponents';
import { RequireChatConnection } from '../chat/LazyInAppChats';
import {
  KIND_BALANCE,
  KIND_CUSTOM,
  KIND_GAME_MAP,
  KIND_HOME_EVENTS_RELEVANT,
  KIND_HOME_NEWS,
  KIND_HOME_PUSH_NOTIFICATIONS,
  KIND_HOME_QUICK_CONTACTS,
  KIND_SWITCHER,
  KIND_VIDEO_EMBED,
} from '../blocks/kinds';
import type { PageBlockRecord } from '../blocks/types';

type AppBlock = ComponentType<any>;

const LazyGameMapBlock = lazyBlock(
  () => import('../gamemap/GameMapBlock'),
  'GameMapBlock',
) as AppBlock;

// The map's players, positions and rooms go through the chat connection.
function GameMapBlock(props: object) {
  return (
    <RequireChatConnection>
      <LazyGameMapBlock {...props} />
    </RequireChatConnection>
  );
}

/** Drawn inside `PureBlock`, with the props the viewer gives each. */
export const APP_BLOCKS = {
  /** {id, and the record} */
  BalanceBlock: lazyBlock(() => import('../payment/BalanceBlock'), 'BalanceBlock') as AppBlock,
  /** {focussed} */
  PeekEvents: lazyBlock(() => import('../events/relevant/PeekEvents'), 'PeekEvents') as AppBlock,
  /** no props */
  LatestNewsItem: lazyBlock(() => import('../news/LatestNewsItem'), 'LatestNewsItem') as AppBlock,
  /** {id, and the record} */
  GameMapBlock: GameMapBlock as AppBlock,
  /** no props */
  Notifications: lazyBlock(
    () => import('../notifications/Notifications'),
    'Notifications',
  ) as AppBlock,
  /** no props */
  Contacts: lazyBlock(() => import('../chat/groups/Contacts'), 'Contacts') as AppBlock,
  /** {id, and the record} */
  CompanySwitcherBlock: lazyBlock(
    () => import('../signin/CompanySwitcherBlock'),
    'CompanySwitcherBlock',
  ) as AppBlock,
  /** Phones only: {id, the record, previous, next} */
  YouTubeVideoEmbedBlock: lazyBlock(
    () => import('../video/YouTubeVideoEmbedBlock'),
    'YouTubeVideoEmbedBlock',
  ) as AppBlock,
  /** Phones only: {id, the record, previous, next}; a tap opens the "Embed" screen. */
  FakeVideoEmbedBlock: lazyBlock(
    () => import('../video/FakeVideoEmbedBlock'),
    'FakeVideoEmbedBlock',
  ) as AppBlock,
} satisfies Record<string, AppBlock>;

/**
 * The organisation's custom blocks, with their own error boundary (no `PureBlock`):
 * {id, the record, previous, next}.
 */
export const PURE_CUSTOM_BLOCK: AppBlock | null = lazyBlock(
  () => import('../custom/CustomBlock'),
  'PureCustomBlock',
) as AppBlock;

export type ViewerChoice =
  | { drawer: 'custom' }
  | { drawer: 'generic'; hideTranslatable: boolean }
  | { drawer: keyof typeof APP_BLOCKS; props: 'record' | 'focussed' | 'none' | 'neighbours' };

const INTERCEPTED: Readonly<Record<string, ViewerChoice>> = {
  [KIND_BALANCE]: { drawer: 'BalanceBlock', props: 'record' },
  [KIND_HOME_EVENTS_RELEVANT]: { drawer: 'PeekEvents', props: 'focussed' },
  [KIND_HOME_NEWS]: { drawer: 'LatestNewsItem', props: 'none' },
  [KIND_GAME_MAP]: { drawer: 'GameMapBlock', props: 'record' },
  [KIND_HOME_PUSH_NOTIFICATIONS]: { drawer: 'Notifications', props: 'none' },
  [KIND_HOME_QUICK_CONTACTS]: { drawer: 'Contacts', props: 'none' },
  [KIND_SWITCHER]: { drawer: 'CompanySwitcherBlock', props: 'record' },
};

type ChoiceInput = Pick<PageBlockRecord, 'kind'> & { value?: unknown; options?: unknown };

function videoSource(record: ChoiceInput): string {
  const src = (record.value as { src?: unknown } | null | undefined)?.src;
  return typeof src === 'string' ? src : '';
}

/** Which component draws a block, on the given platform. */
export function viewerChoice(record: ChoiceInput, os: string): ViewerChoice {
  const { kind } = record;
  if (kind === KIND_CUSTOM) return { drawer: 'custom' };
  if (Object.prototype.hasOwnProperty.call(INTERCEPTED, kind)) return INTERCEPTED[kind];
  if (kind === KIND_VIDEO_EMBED && os !== 'web') {
    const src = videoSource(record);
    if (src.includes('youtube')) return { drawer: 'YouTubeVideoEmbedBlock', props: 'neighbours' };
    const forceInline = Boolean((record.options as { forceInline?: unknown })?.forceInline);
    if (!forceInline && ['twitch', 'vimeo', '.mp4'].some((part) => src.includes(part))) {
      return { drawer: 'FakeVideoEmbedBlock', props: 'neighbours' };
    }
  }
  return { drawer: 'generic', hideTranslatable: kind === 'text' };
}
