/** The deep-link configuration of the signed-in shell's navigation container. */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { setLocalDeeplinkListener } from '../config/debug';
import { setting } from '../config/manifest';
import { lastTappedNotificationUrl } from './lastNotificationUrl';
import {
  companyPathConfig,
  getStateFromPath,
  screenTable,
  type NavigationPathConfig,
  type SecondaryDestinations,
} from './linkPaths';

export type ShellLinkingOptions = Omit<LinkingOptions<ParamListBase>, 'config'> & {
  config: NavigationPathConfig;
};

function ownUrl(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch (error) {
    // A build without a URL scheme still answers to its web domains.
    console.warn('The app has no URL of its own', error);
    return [];
  }
}

/** The app's own URL of "/", then "https://" and each configured web domain. */
export const PREFIXES: readonly string[] = [
  ...ownUrl(),
  ...['brenvik-domain', 'nexmora-domain', 'whitelabel-domain']
    .map((name) => setting(name))
    .filter((domain): domain is string => Boolean(domain))
    .map((domain) => `https://${domain}`),
];

let lastHandledUrl: string | undefined;

/** An address for the log: query and fragment may carry tokens or personal data. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The URL that opened the app, else the link of the notification the user tapped; each one is
 * handed to navigation once per process, so a rebuilt container does not follow it again.
 */
export async function getInitialURL(): Promise<string | null> {
  let launchUrl: string | null = null;
  try {
    launchUrl = await Linking.getInitialURL();
  } catch (error) {
    console.warn('Could not read the launch URL', error);
  }
  if (launchUrl && launchUrl !== lastHandledUrl) {
    lastHandledUrl = launchUrl;
    return launchUrl;
  }
  const notificationUrl = await lastTappedNotificationUrl();
  if (notificationUrl && notificationUrl !== lastHandledUrl) {
    lastHandledUrl = notificationUrl;
    return notificationUrl;
  }
  return null;
}

/** Hands app URLs opened from inside the app, and the platform's incoming URLs, to navigation. */
export function subscribe(listener: (url: string) => void): () => void {
  setLocalDeeplinkListener(async (url) => {
    listener(url);
    return true;
  });
  const subscription = Linking.addEventListener('url', ({ url }) => {
    console.warn('[url] received url', withoutQuery(url));
    listener(url);
  });
  return () => {
    subscription.remove();
    setLocalDeeplinkListener(null);
  };
}

/** The base configuration; `companyLinking` fills in an organisation's tabs. */
export const linkingConfiguration: ShellLinkingOptions = {
  prefixes: [...PREFIXES],
  config: { initialRouteName: 'Tabs', screens: screenTable() },
  getInitialURL,
  subscribe,
  getStateFromPath: getStateFromPath as LinkingOptions<ParamListBase>['getStateFromPath'],
};

/** The linking configuration for an organisation's tab routes (in tab order). */
export function companyLinking(
  tabNames: readonly (string | null | undefined)[],
  destinations: SecondaryDestinations,
): ShellLinkingOptions {
  return {
    ...linkingConfiguration,
    prefixes: [...linkingConfiguration.prefixes],
    config: companyPathConfig(linkingConfiguration.config, tabNames, destinations),
  };
}
