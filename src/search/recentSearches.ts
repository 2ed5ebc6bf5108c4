import { readKey, writeKey } from '@/core/persistedKeys';

/**
 * The list after a search sent from the keyboard: the text goes at the end unless it is empty or
 * exactly the newest entry. Older repeats are kept, so the list may hold a text twice.
 */
export function rememberSearch(list: readonly string[], text: string): string[] {
  if (text === '' || list[list.length - 1] === text) return [...list];
  return [...list, text];
}

/** The stored recent searches, oldest first; null when nothing usable is stored. */
export async function readRecentSearches(): Promise<string[] | null> {
  const stored = await readKey('recentSearch');
  if (stored === null) return null;
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : null;
  } catch {
    return null;
  }
}

export function writeRecentSearches(list: readonly string[]): Promise<void> {
  return writeKey('recentSearch', JSON.stringify(list));
}
