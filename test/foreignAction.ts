import type { AppAction } from '@/core/action';

/**
 * An action no slice declares, such as redux's own start-up action or a dev tool's. The app's
 * dispatches cannot post one, but reducers and the logger still meet them at run time, so tests
 * hand them over under the union's type.
 */
export const foreignAction = (type: string, fields: object = {}): AppAction =>
  ({ ...fields, type }) as AppAction;
