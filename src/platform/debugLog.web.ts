import { createDebugLogHistory } from './debugLogHistory';

import type { DebugLog } from './debugLog';

const DEBUG_LOG_LIMIT = 200;

declare global {
  /**
   * Production web builds only: the last 200 debug log entries (each the label and its values),
   * oldest first. Call `dumpActionLog()` in the browser's console.
   */
  var dumpActionLog: (() => unknown[][]) | undefined;
}

function productionLog(): DebugLog {
  // A console keeps every value it is handed for as long as the page lives, and a production
  // page lives long: keep a bounded history instead, to be dumped on demand.
  const history = createDebugLogHistory(DEBUG_LOG_LIMIT);
  globalThis.dumpActionLog = history.dump;
  return history.write;
}

/** Development builds write to the console; production builds keep the last entries in memory. */
export const debugLog: DebugLog = __DEV__
  ? (...entries) => {
      console.log(...entries);
    }
  : productionLog();
