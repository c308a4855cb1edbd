import * as WebBrowser from 'expo-web-browser';

export interface InAppBrowserOptions {
  toolbarColor?: string;
  controlsColor?: string;
}

/** Shows a web page over the app, in the platform's in-app browser. */
export function openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<unknown> {
  return WebBrowser.openBrowserAsync(url, options);
}
