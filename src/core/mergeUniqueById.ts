interface MaybeIdentified {
  _id?: unknown;
}

// The ids of each list this merge built, handed on to the next list built from it: a next page
// then costs the page, not the whole list. Only merged lists are here, so every entry is free of
// repeats; a list merged a second time (no longer the newest) is read again from scratch.
const idsOfMerged = new WeakMap<readonly unknown[], Set<unknown>>();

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
  const before = previous ?? [];
  let seen = idsOfMerged.get(before);
  let merged: T[];
  if (seen) {
    idsOfMerged.delete(before);
    merged = before.slice();
  } else {
    seen = new Set<unknown>();
    merged = [];
    appendNew(merged, before, seen);
  }
  appendNew(merged, incoming, seen);
  idsOfMerged.set(merged, seen);
  return merged;
}

function appendNew<T extends MaybeIdentified>(into: T[], items: readonly T[], seen: Set<unknown>) {
  for (const item of items) {
    const id = item?._id;
    if (seen.has(id)) continue;
    seen.add(id);
    into.push(item);
  }
}
