/** The organisations' own blocks, each named by an identifier and switched on per build. */
import { type ErrorInfo, lazy, PureComponent, type ReactNode, Suspense } from 'react';

import {
  BLOCK_ARTHEVAL,
  BLOCK_CUSTOM_EMBED,
  BLOCK_INFO_MARKET,
  BLOCK_PERSLIND,
  BLOCK_ZOO_AUDIO_TOUR,
} from '../core/config/flags';
import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { Sentry } from '../core/shell/sentry';
import { ErrorBlock } from '../pages/debugBlocks';
import type { HandledBlockProps } from '../blocks/errorHandler';
import {
  ArthevalTourBlock,
  BlockLoading,
  CustomEmbedBlock,
  LazyDevaRizaza,
  LazyVuvarArode,
} from './blocks';
import { loadPerslindBlock } from './loaders';
import { ARTHEVAL_EXPERIENCE_SLUG, CUSTOM_EMBED_URL, INFO_MARKET_EVENT_ID } from './settings';
import type { CustomBlockRecord } from './types';

/**
 * Made once at module level: lazy called inside a component would give a new type on each draw,
 * and React would throw the mounted block away and show the spinner again.
 */
const PerslindBlock = lazy(loadPerslindBlock);

type Draw = (block: CustomBlockRecord) => ReactNode;

interface CustomEntry {
  /** The build's flag; absent for entries that every build has. */
  flag?: boolean;
  /**
   * Runs only after CustomBlock has checked the flag.
   */
  draw: Draw;
}

export type CustomFlags = Partial<
  Record<'perslind' | 'zooAudioTour' | 'infoMarket' | 'artheval' | 'customEmbed', boolean>
>;

const BUILD_FLAGS: CustomFlags = {
  perslind: BLOCK_PERSLIND,
  zooAudioTour: BLOCK_ZOO_AUDIO_TOUR,
  infoMarket: BLOCK_INFO_MARKET,
  artheval: BLOCK_ARTHEVAL,
  customEmbed: BLOCK_CUSTOM_EMBED,
};

/** The identifiers, their flags and what they draw. */
export function customTable(flags: CustomFlags = BUILD_FLAGS): Record<string, CustomEntry> {
  // Boolean turns an absent flag into false, so a partial set of flags disables the entries it
  // leaves out: customTable({}) refuses the info market. Left undefined, the flag would pass the
  // strict check in CustomBlock.
  return {
    'nl.solvene.app://perslind': {
      flag: Boolean(flags.perslind),
      draw: (block) => (
        <Suspense fallback={<BlockLoading />}>
          <PerslindBlock {...block} />
        </Suspense>
      ),
    },
    'nl.solvene.app://zoo-audio-tour': {
      flag: Boolean(flags.zooAudioTour),
      draw: () => <LazyVuvarArode />,
    },
    'nl.quenmark.app://info-market': {
      flag: Boolean(flags.infoMarket),
      draw: () => <LazyDevaRizaza eventId={INFO_MARKET_EVENT_ID} />,
    },
    'nl.solvene.app://info-market': { flag: Boolean(flags.infoMarket), draw: () => null },
    'nl.solvene.app://artheval': {
      flag: Boolean(flags.artheval),
      draw: (block) => <ArthevalTourBlock {...block} slug={ARTHEVAL_EXPERIENCE_SLUG} />,
    },
    'nl.vozidivoder.app://custom-embed': {
      flag: Boolean(flags.customEmbed),
      draw: () => <CustomEmbedBlock address={CUSTOM_EMBED_URL} />,
    },
    development: { draw: () => null },
  };
}

/**
 * Built once when the module loads, so blocks without a table of their own share one object.
 */
const TABLE = customTable();

export interface CustomBlockProps extends CustomBlockRecord {
  /** The identifier table; the build's by default. */
  table?: Record<string, CustomEntry>;
}

/** Draws the block its identifier names; throws for an unknown or disabled identifier. */
export function CustomBlock({ table = TABLE, ...block }: CustomBlockProps) {
  const identifier = String(block.value?.custom ?? '');
  // The lookup takes own keys only; an identifier such as "toString" would otherwise find a member
  // every object inherits. Keys match exactly, upper and lower case included.
  const entry = Object.prototype.hasOwnProperty.call(table, identifier)
    ? table[identifier]
    : undefined;
  if (!entry) throw new Error(`Custom block ${identifier} not recognized`);
  // Only a literal false refuses. An entry without a flag, such as development, is drawn in every
  // build.
  if (entry.flag === false)
    throw new Error(`Custom block "${identifier}" is not available or allowed`);
  // draw is called as a plain function and is no component, so a hook used directly in it would
  // count as one of CustomBlock's own.
  return <>{entry.draw(block)}</>;
}

interface PureCustomBlockState {
  error?: unknown;
  hasReportedError: boolean;
}

/** A custom block in an error boundary of its own: a failure is reported once and hidden. */
export class PureCustomBlock extends PureComponent<CustomBlockProps, PureCustomBlockState> {
  state: PureCustomBlockState = { error: undefined, hasReportedError: false };

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // React calls this after getDerivedStateFromError has stored the error. The flag keeps a
    // further catch from being reported until retry resets it.
    if (this.state.hasReportedError) return;
    this.setState({ hasReportedError: true });
    Sentry.withScope((scope) => {
      // Empties the scope of this one event. It has to come before the extras and the tag, which
      // it would otherwise wipe.
      scope.clear();
      scope.setExtras({ errorInfo, block: this.props });
      scope.setTag('block', this.props.kind);
      Sentry.captureException(error);
    });
  }

  /**
   * Clearing the error makes the next render mount CustomBlock afresh; clearing the flag lets a
   * new failure be reported again.
   */
  retry = (): void => {
    this.setState({ error: undefined, hasReportedError: false });
  };

  render() {
    const { error } = this.state;
    // The error stays through changes of props, so a failed block is not drawn again until retry
    // runs.
    if (error !== undefined) {
      // The failure shows in test builds only.
      if (!SHOULD_ALLOW_DEBUG) return null;
      // JavaScript can throw any value: a thrown 'x' becomes an Error with the message "x".
      const failure = error instanceof Error ? error : new Error(String(error));
      return <ErrorBlock {...(this.props as unknown as HandledBlockProps)} error={failure} />;
    }
    return <CustomBlock {...this.props} />;
  }

  static getDerivedStateFromError(error: unknown): Partial<PureCustomBlockState> {
    return { error };
  }
}
