/*
 * Takes the release channel from build settings alone.
 */
import { readReleaseChannel } from './manifest';

/**
 * Empty without that setting, which keeps `SHOULD_ALLOW_DEBUG` false.
 */
export const RELEASE_CHANNEL: string = readReleaseChannel();
