import { setting } from '../config/manifest';

/** The build setting "endpoint": the origin of the build's own organisation. */
export const BUILD_ENDPOINT: string | undefined = setting('endpoint') || undefined;
