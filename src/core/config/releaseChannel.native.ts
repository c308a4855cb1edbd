import * as Updates from 'expo-updates';

import { readReleaseChannel } from './manifest';

// Builds served by the updater know their channel; development builds have none.
export const RELEASE_CHANNEL: string = readReleaseChannel(undefined, Updates.channel);
