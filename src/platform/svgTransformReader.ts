// What the two readers of SVG transform text share: moving through the text by sticky patterns,
// and a run of numbers that is taken whole or not at all.

/** Reads the text on from a position, moving past only what it takes. */
export abstract class TransformReader {
  at = 0;
  constructor(readonly text: string) {}

  take(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match) this.at = pattern.lastIndex;
    return match;
  }

  abstract number(): number | null;

  /** Takes what stands between two numbers; false where the grammar needs one and there is none. */
  protected abstract separator(): boolean;

  /** `count` numbers, a separator before each but the first unless told; none taken if short. */
  numbers(count: number, separatedFirst = false): number[] | null {
    const from = this.at;
    const found: number[] = [];
    while (found.length < count) {
      const value =
        (separatedFirst || found.length > 0) && !this.separator() ? null : this.number();
      if (value === null) {
        this.at = from;
        return null;
      }
      found.push(value);
    }
    return found;
  }
}
