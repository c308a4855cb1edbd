// The chat screens, each loaded on demand.
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

/**
 * React's lazy expects a module with a default export, so the named screen is mapped onto default.
 * The string passed along matches the export's name.
 */
export const LazyChatsScreen = lazyScreen(
  lazy(() => import('./list/ChatsScreen').then((module) => ({ default: module.ChatsScreen }))),
  'ChatsScreen',
);
/**
 * Imports the same module as LazyChatsScreen, so once either has loaded it the other reuses it.
 */
export const LazyChatsTab = lazyScreen(
  lazy(() => import('./list/ChatsScreen').then((module) => ({ default: module.ChatsTab }))),
  'ChatsTab',
);
export const LazyChatScreen = lazyScreen(
  lazy(() => import('./screen/ChatScreen').then((module) => ({ default: module.ChatScreen }))),
  'ChatScreen',
);
export const LazyResolveChatScreen = lazyScreen(
  lazy(() =>
    import('./resolve/ChatResolver').then((module) => ({ default: module.ResolveChatScreen })),
  ),
  'ResolveChatScreen',
);
