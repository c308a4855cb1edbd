import type { ActionRecord } from '../blocks-context/types';

/** Every per-language label, else the plain label, lower-cased. */
export function actionSearchText(action: ActionRecord, locale?: string): string {
  const labels = Object.values(action.labelLocalized ?? {}).filter(
    (label): label is string => typeof label === 'string',
  );
  const localized = labels.join(' ').toLocaleLowerCase(locale);
  return localized || (action.label ?? '').toLocaleLowerCase(locale);
}

/**
 * The actions whose labels, in any language, hold every word of the query, in their order. An
 * empty query keeps them all.
 */
export function filterActions<T extends ActionRecord>(
  actions: readonly T[],
  query: string,
  locale?: string,
): T[] {
  const trimmed = query.trim();
  if (!trimmed) return [...actions];
  const words = trimmed.toLocaleLowerCase(locale).split(' ');
  return actions.filter((action) => {
    const text = actionSearchText(action, locale);
    return words.every((word) => text.includes(word));
  });
}
