/*
 * Adds the English and Dutch texts of the time widgets to the shared translations as a side effect
 * of being imported, so a widget imports it before drawing; the count passed with a label picks
 * `one` or `other`.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: {
    time: {
      relative: { from: 'from {{time}}', to: 'to {{time}}' },
      label: {
        days: { one: 'day', other: 'days' },
        hours: { one: 'hour', other: 'hours' },
        minutes: { one: 'minute', other: 'minutes' },
        seconds: { one: 'second', other: 'seconds' },
      },
    },
  },
  nl: {
    time: {
      relative: { from: 'van {{time}}', to: 'tot {{time}}' },
      label: {
        days: { one: 'dag', other: 'dagen' },
        hours: { one: 'uur', other: 'uren' },
        minutes: { one: 'minuut', other: 'minuten' },
        seconds: { one: 'seconde', other: 'seconden' },
      },
    },
  },
});
