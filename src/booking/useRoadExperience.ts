import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import type { Experience } from '@/experience';

import { getRoadExperience } from './actions';

/**
 * The experience a booking step is about: handed over inside the app, or, on a step opened from
 * its address, loaded by the address's id.
 */
export function useRoadExperience(given: Experience | undefined, experienceId: string | undefined) {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<Experience | null | undefined>(undefined);
  const needsLoad = !given && experienceId !== undefined && experienceId !== '';

  useEffect(() => {
    if (needsLoad) void dispatch(getRoadExperience(experienceId, setLoaded));
  }, [needsLoad, experienceId, dispatch]);

  const retry = useCallback(() => {
    if (!needsLoad) return;
    setLoaded(undefined);
    void dispatch(getRoadExperience(experienceId, setLoaded));
  }, [needsLoad, experienceId, dispatch]);

  return {
    experience: given ?? loaded ?? undefined,
    isLoading: needsLoad && loaded === undefined,
    hasFailed: needsLoad && loaded === null,
    retry,
  };
}
