import type { Language } from './types';

/** The languages' names in order, joined with ", "; a single language gives its name alone. */
export function getFormattedLanguages(languages: readonly Language[]): string {
  return languages.map((record) => record.language ?? '').join(', ');
}
