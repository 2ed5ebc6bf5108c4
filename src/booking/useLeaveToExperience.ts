import { useEffect } from 'react';

import type { MainStackParamList } from '@/navigation/routes';
import { onBackKey } from '@/platform/backKey';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type OutcomeNavigation = NativeStackNavigationProp<
  MainStackParamList,
  'SuccessfulBooking' | 'FailedBooking'
>;

/**
 * Back from an outcome screen leads to the experience, past the payment pages: `pop` screens
 * (this one, the payment screen and the booking steps) close at once, whether the guest uses
 * the back key, the header's arrow or the navigator's own back.
 */
export function useLeaveToExperience(navigation: OutcomeNavigation, pop: number | undefined) {
  useEffect(() => {
    if (pop === undefined || pop <= 1) return undefined;
    const leave = () => navigation.pop(Math.min(pop, navigation.getState().index));
    const removeBackKey = onBackKey(() => {
      leave();
      return true;
    });
    const removeListener = navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      const count =
        action.type === 'POP'
          ? ((action.payload as { count?: number } | undefined)?.count ?? 1)
          : 0;
      // A single step back only; the way on (RETRY, EXPLORE, the leave itself) passes.
      if (action.type !== 'GO_BACK' && count !== 1) return;
      event.preventDefault();
      leave();
    });
    return () => {
      removeBackKey();
      removeListener();
    };
  }, [navigation, pop]);
}
