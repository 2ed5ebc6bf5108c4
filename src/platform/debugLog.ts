/** Writes one entry of the debug log: a label and the values that go with it. */
export type DebugLog = (...entries: unknown[]) => void;

/** On the phone the action log goes to the JavaScript console, in every build. */
export const debugLog: DebugLog = (...entries) => {
  console.log(...entries);
};
