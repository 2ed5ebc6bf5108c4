import type { RefObject } from 'react';

// Phones give the screen reader's focus back themselves when a modal closes.
export function useFocusReturn(_isOpen: boolean, _content: RefObject<unknown>): void {}
