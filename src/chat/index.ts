// The chat connection's public surface. Light: the client library itself loads with the
// signed-in shell (LazyInAppChats), so importing these keeps it out of other bundles.
export { usePubNub, useOptionalPubNub } from './connection/context';
export { useAddChannel } from './connection/InAppChatsConnector';
export {
  useChannelMessageListener,
  useChannelPresenceListener,
  useGlobalMessageListener,
  useObjectListener,
  useSelfMessageListener,
  useStatusListener,
} from './connection/listeners';
export type {
  MessageEvent,
  ObjectEvent,
  PresenceEvent,
  PubSubClient,
  StatusEvent,
} from './connection/types';
export {
  useChannelOneFetcher,
  useChannelTwoFetcher,
  useChatImage,
  useChatInfoFetcher,
  useChatInitials,
  useChatName,
  useChatOneOnOneUser,
  useChatProfileFetcher,
  useChatUserInfo,
  useChatUserProfile,
  useNameFetcher,
  type ChatUserInfo,
} from './identity';
export { ProvideInAppChats } from './LazyInAppChats';
export * from './records';
export { PUBSUB_SETTINGS } from './settings';
export {
  CHATS,
  CHATS_ORDER,
  getHistory,
  markAsRead,
  useHistory,
  useLastMessage,
  useMutableStoredChats,
  useStoredChats,
  type LastMessage,
} from './storage';
