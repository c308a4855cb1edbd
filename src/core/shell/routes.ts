/** The routes of the root stack and their params. */
import type { ChatResolveContext } from './chatLinks';

/**
 * The params of the "Page" member of the Info route; no block is named here, which sets it apart
 * from the embed form.
 */
export interface InfoPageParams {
  id: string;
}

export interface InfoEmbedParams {
  id: string;
  blockId: string;
  /**
   * Typed unknown because it travels as a navigation param: a reader has to check its shape before
   * using it.
   */
  block?: unknown;
}

export type RootStackParamList = {
  Tabs: { screen?: string; params?: object } | undefined;
  ResolveAccount: {
    companyId: string;
    part_1?: string;
    part_2?: string;
    part_3?: string;
    part_4?: string;
    part_5?: string;
    part_6?: string;
  };
  Event: { id: string };
  /** The day as "YYYY-MM-DD". */
  EventDay: { day: string };
  /**
   * Tagged by `screen`: testing for 'Embed' narrows `params` to the form with a `blockId`.
   */
  Info: { screen: 'Page'; params: InfoPageParams } | { screen: 'Embed'; params: InfoEmbedParams };
  Location: { id: string };
  Home: undefined;
  Live: undefined;
  Events: undefined;
  Locations: undefined;
  Matching: undefined;
  Profile: undefined;
  News: undefined;
  Goals: undefined;
  /** An event id. */
  EventGoals: { id: string };
  Goal: { id: string };
  Chats: undefined;
  /** A channel id. */
  Chat: { id: string };
  ResolveChat: { scopes: string[]; context: ChatResolveContext };
  Scanner: undefined;
  Payment: undefined;
  Perslind: undefined;
  PerslindEdition: { day: string };
  PerslindArticle: { day: string; id: string };
  Experience: { id: string };
  /** A named component fixture; test builds only. */
  Showcase: { name: string };
  NotFound: undefined;
};

/**
 * Derived from the param list, so a route added or renamed there changes this union too.
 */
export type RootRouteName = keyof RootStackParamList;
