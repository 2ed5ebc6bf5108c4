export interface ActionSet {
  PENDING: string;
  SUCCESS: string;
  ERROR: string;
}

/** Two sets made from the same name are the same three actions: types are compared as texts. */
export function createActionSet(name: string): ActionSet {
  return { PENDING: `${name}_PENDING`, SUCCESS: `${name}_SUCCESS`, ERROR: `${name}_ERROR` };
}
