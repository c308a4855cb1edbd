/*
 * Turns the organisation's record into the settings that blocks read. The hook passes the company
 * to `blockSettingsOf`, which narrows each untyped nested value through `record` before looking
 * inside it. A group without a usable record falls back to its default, so callers get a full
 * settings object even before a company is known.
 */
import { useMemo } from 'react';

import { DEFAULT_BLOCK_SETTINGS } from '../components/blocks-context/blockSettings';
import type {
  BlockSettingsRecord,
  EventListItemSettings,
} from '../components/blocks-context/types';
import { useCompany } from '../core/config/company';

type Company = ReturnType<typeof useCompany>;

/**
 * Arrays and null also report `typeof` 'object', so both are ruled out by hand before the cast.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const EVENT_LIST_ITEM_MEMBERS = ['type', 'lines', 'imageEnabled', 'tagsEnabled'] as const;

/** The organisation's display settings of blocks; a given group replaces the default whole. */
export function blockSettingsOf(company: Company): BlockSettingsRecord {
  if (!company) return DEFAULT_BLOCK_SETTINGS;
  const application = record(company.application);
  const ratio = record(record(application?.advertisements)?.defaultRatio);
  const events = record(application?.events);

  const Advertisement = ratio
    ? { ratio: [Number(ratio.x), Number(ratio.y)] as [number, number] }
    : DEFAULT_BLOCK_SETTINGS.Advertisement;
  // A given record replaces the group whole: a member it lacks stays absent.
  const EventListItem: EventListItemSettings = events
    ? Object.fromEntries(
        EVENT_LIST_ITEM_MEMBERS.filter((name) => name in events).map((name) => [
          name,
          events[name],
        ]),
      )
    : DEFAULT_BLOCK_SETTINGS.EventListItem;

  // The defaults are spread first, so the two groups worked out above win and the others pass
  // through unchanged.
  return { ...DEFAULT_BLOCK_SETTINGS, Advertisement, EventListItem };
}

export function useProvideBlockSettings(): BlockSettingsRecord {
  const company = useCompany();
  // Keeps one settings object per company value, so consumers comparing by identity see no change
  // on a plain re-render.
  return useMemo(() => blockSettingsOf(company), [company]);
}
