/** Where the federated sign-in's popup returns to on the web: the app's own page. */
export function redirectBase(): string {
  return `${window.location.origin}/`;
}
