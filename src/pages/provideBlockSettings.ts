import { useMemo } from 'react';

import { DEFAULT_BLOCK_SETTINGS } from '../components/blocks-context/blockSettings';
import type {
  BlockSettingsRecord,
  EventListItemSettings,
} from '../components/blocks-context/types';
import { useCompany } from '../core/config/company';

type Company = ReturnType<typeof useCompany>;

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The organisation's display settings of blocks; a given group replaces the default whole. */
export function blockSettingsOf(company: Company): BlockSettingsRecord {
  if (!company) return DEFAULT_BLOCK_SETTINGS;
  const application = record(company.application);
  const ratio = record(record(application?.advertisements)?.defaultRatio);
  const events = record(application?.events);

  const Advertisement = ratio
    ? { ratio: [Number(ratio.x), Number(ratio.y)] as [number, number] }
    : DEFAULT_BLOCK_SETTINGS.Advertisement;
  const EventListItem: EventListItemSettings = events
    ? {
        type: events.type as string | undefined,
        lines: events.lines as number | undefined,
        imageEnabled: events.imageEnabled as boolean | undefined,
        tagsEnabled: events.tagsEnabled as boolean | undefined,
      }
    : DEFAULT_BLOCK_SETTINGS.EventListItem;

  return { ...DEFAULT_BLOCK_SETTINGS, Advertisement, EventListItem };
}

export function useProvideBlockSettings(): BlockSettingsRecord {
  const company = useCompany();
  return useMemo(() => blockSettingsOf(company), [company]);
}
