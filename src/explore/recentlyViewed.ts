import { readKey, removeKey, writeKey } from '@/core/persistedKeys';
import type { AppThunk, RootState } from '@/core/store';
import { cardOf, readExperience, type Experience } from '@/experience';

export const RECENTLY_VIEWED_LIMIT = 10;
export const RECENTLY_VIEWED_SET = 'RECENTLY_VIEWED_SET';

export interface RecentlyViewedSet {
  type: typeof RECENTLY_VIEWED_SET;
  recentlyViewed: Experience[];
}

const NONE: Experience[] = [];

/** The list as the feed shows it; the same empty list while there is none. */
export const selectRecentlyViewed = (state: RootState): Experience[] =>
  state.explore.recentlyViewed ?? NONE;

/** `viewed` first, any earlier entry of it dropped, at most the limit. */
export function withViewed(list: readonly Experience[], viewed: Experience): Experience[] {
  return [cardOf(viewed), ...list.filter((item) => item._id !== viewed._id)].slice(
    0,
    RECENTLY_VIEWED_LIMIT,
  );
}

/** The stored list; a damaged text is an empty list and a malformed entry is dropped. */
export function parseRecentlyViewed(text: string | null): Experience[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const list: Experience[] = [];
  for (const item of stored) {
    const experience = readExperience(item);
    if (experience && !list.some((kept) => kept._id === experience._id)) {
      list.push(cardOf(experience));
    }
  }
  return list.slice(0, RECENTLY_VIEWED_LIMIT);
}

/** The device's list with what the store holds in front of it. */
async function mergedWithStored(state: RootState): Promise<Experience[]> {
  const stored = parseRecentlyViewed(await readKey('recentlyViewed'));
  return [...selectRecentlyViewed(state)].reverse().reduce(withViewed, stored);
}

/** Reads the device's list; what was opened meanwhile stays in front of it. */
export const loadRecentlyViewed = (): AppThunk => async (dispatch, getState) => {
  const merged = await mergedWithStored(getState());
  dispatch({ type: RECENTLY_VIEWED_SET, recentlyViewed: merged });
};

/**
 * Keeps the store's list on the device, in front of the one stored there: an experience opened
 * before the stored list was read does not wipe it.
 */
export const persistRecentlyViewed = async (state: RootState): Promise<void> =>
  writeKey('recentlyViewed', JSON.stringify(await mergedWithStored(state)));

export const clearRecentlyViewed = (): AppThunk => (dispatch) => {
  dispatch({ type: RECENTLY_VIEWED_SET, recentlyViewed: [] });
  return removeKey('recentlyViewed');
};
