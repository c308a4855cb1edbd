import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewProps {
  /** The page's address; only "https:" (and loopback "http:") addresses are shown. */
  src: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** Accessible name of the frame. */
  title?: string;
  /** Videos may go full screen; default true. */
  allowFullscreen?: boolean;
  /** Videos may play inside the page instead of full screen (iOS); default true. */
  allowInlineMedia?: boolean;
  /** Media may start without a user gesture; default false. */
  autoplay?: boolean;
  /** Shares cookies with the app's cookie store (iOS); only for pages that need a session. */
  shareCookies?: boolean;
  /** Android scales the page to fit the view; default true. */
  scalesPageToFit?: boolean;
  /**
   * A message posted by the page (a text; other values arrive as JSON) with the origin of the
   * posting page. Only messages from `allowedOrigins` are delivered.
   */
  onMessage?: (data: string, origin: string) => void;
  /** Origins (or addresses) whose messages are taken; default: the origin of `src`. */
  allowedOrigins?: readonly string[];
  /** Keeps the page on these origins (phones); default: any embeddable address. */
  navigationOrigins?: readonly string[];
  /** The page submits HTML forms, as a sign-up page does; default false. */
  allowForms?: boolean;
  /**
   * Posted to the page once it has loaded, only while the page is on `origin` (a page that
   * navigated elsewhere gets nothing). On the web the message comes from the app's window.
   */
  handOver?: { message: unknown; origin: string } | null;
  /** Links to a new window open outside the embed (phones); default true, else they do nothing. */
  openWindows?: boolean;
  /** Drawn in place of a missing or refused address. */
  renderFallback?: () => ReactNode;
}
