/**
 * The payment page replaces the app in its own tab: a window opened after an awaited request
 * is blocked, and the page's return address loads the app again.
 */
export function openPaymentPage(url: string): Promise<unknown> {
  window.location.assign(url);
  return Promise.resolve();
}
