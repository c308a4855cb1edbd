/** The web build has no over-the-air updater. */
export const UPDATER_FACTS: { updateId: string | null; runtimeVersion: string | null } = {
  updateId: null,
  runtimeVersion: null,
};
