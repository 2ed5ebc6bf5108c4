interface MaybeIdentified {
  _id?: unknown;
}

/**
 * Paged-list merge: page 0 replaces the list as received; a later page appends and keeps only the
 * first item of each `_id` (items without one share the missing id).
 */
export function mergeUniqueById<T extends MaybeIdentified>(
  previous: readonly T[] | undefined,
  incoming: readonly T[],
  page: number,
): T[] {
  if (page === 0) return [...incoming];
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const list of [previous ?? [], incoming]) {
    for (const item of list) {
      const id = item?._id;
      if (seen.has(id)) continue;
      seen.add(id);
      merged.push(item);
    }
  }
  return merged;
}
