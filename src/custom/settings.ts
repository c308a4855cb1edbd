/** Settings of the organisations' own blocks, from the build configuration. */
import { setting } from '../core/config/manifest';

/** The event whose places the info market shows. */
export const INFO_MARKET_EVENT_ID: string | undefined =
  setting('info-market-event-id') || undefined;

/** The slug of the museum page the tour block leads to. */
export const ARTHEVAL_EXPERIENCE_SLUG: string | undefined =
  setting('artheval-experience-slug') || undefined;

/** The page the embed block shows. */
export const CUSTOM_EMBED_URL: string | undefined = setting('custom-embed-url') || undefined;

/** Where the zoo tour's illustrations and sounds lie ("…/illustrations", "…/sounds"). */
export const SOUND_BITES_ADDRESS: string | undefined =
  setting('sound-bites-address')?.replace(/\/+$/, '') || undefined;
