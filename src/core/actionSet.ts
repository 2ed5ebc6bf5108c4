export interface ActionSet<N extends string = string> {
  PENDING: `${N}_PENDING`;
  SUCCESS: `${N}_SUCCESS`;
  ERROR: `${N}_ERROR`;
}

/** Two sets made from the same name are the same three actions: types are compared as texts. */
export function createActionSet<N extends string>(name: N): ActionSet<N> {
  return { PENDING: `${name}_PENDING`, SUCCESS: `${name}_SUCCESS`, ERROR: `${name}_ERROR` };
}
