/** "polite" waits for what the screen reader is saying; "assertive" says it at once. */
export type Politeness = 'polite' | 'assertive';

/** Has the screen reader say a text now, without moving its focus. */
export type Announce = (text: string, politeness?: Politeness) => void;

/**
 * Collects the texts asked for at one moment (every error of one form check) and hands each
 * politeness's texts over as one: a second announcement would cut the first one short.
 */
export function batchAnnouncements(say: (text: string, politeness: Politeness) => void): Announce {
  const waiting: Record<Politeness, string[]> = { polite: [], assertive: [] };
  let isQueued = false;
  const flush = () => {
    isQueued = false;
    for (const politeness of ['assertive', 'polite'] as const) {
      const texts = waiting[politeness].splice(0);
      if (texts.length > 0) say(texts.join('. '), politeness);
    }
  };
  return (text, politeness = 'assertive') => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    waiting[politeness].push(trimmed);
    if (!isQueued) {
      isQueued = true;
      void Promise.resolve().then(flush);
    }
  };
}
