/** The one time limit the app sets: a position request that has no fix by then has failed. */
export const POSITION_TIME_LIMIT_MS = 200_000;
