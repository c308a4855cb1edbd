export interface InAppBrowserOptions {
  toolbarColor?: string;
  controlsColor?: string;
}

/**
 * Opens a web page in a new tab that has no hold on the app: without an opener it cannot
 * send the app's tab elsewhere, and without a referrer it learns nothing of the app's path.
 */
export async function openInAppBrowser(
  url: string,
  _options: InAppBrowserOptions,
): Promise<{ type: 'opened' }> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return { type: 'opened' };
}
