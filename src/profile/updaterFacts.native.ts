import * as Updates from 'expo-updates';

/** What the over-the-air updater knows of the running release. */
export const UPDATER_FACTS: { updateId: string | null; runtimeVersion: string | null } = {
  updateId: Updates.updateId ?? null,
  runtimeVersion: Updates.runtimeVersion ?? null,
};
