/** The most recent entries of a log, at most `limit` of them. */
export interface DebugLogHistory {
  write(...entries: unknown[]): void;
  /** The entries kept, oldest first. */
  dump(): unknown[][];
}

export function createDebugLogHistory(limit: number): DebugLogHistory {
  if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`bad history limit ${limit}`);
  // A ring: the oldest entry is overwritten in place, so a write never shifts the others.
  const ring: unknown[][] = [];
  let next = 0;
  return {
    write(...entries) {
      ring[next] = entries;
      next = (next + 1) % limit;
    },
    dump() {
      return ring.length < limit ? [...ring] : [...ring.slice(next), ...ring.slice(0, next)];
    },
  };
}
