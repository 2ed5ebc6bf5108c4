import type { AppAction } from '@/core/action';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserState {}

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    default:
      return state;
  }
}
