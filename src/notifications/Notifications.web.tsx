/** The web has no push: the block never asks and registers nothing. */
export function Notifications() {
  return null;
}
