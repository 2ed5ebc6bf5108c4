import { useEffect, useRef, useState } from 'react';

import { distanceMatrix } from '@/core/maps';

import { tripLabels, type TripLabels } from './tripLabels';

import type { MeetingPlace } from './types';

/**
 * Distance and travel time to the meeting place, asked for once per details screen: the place
 * block comes and goes with reloads, the request does not.
 */
export function useTripLabels(
  place: MeetingPlace | undefined,
  coords: string | null | undefined,
): TripLabels | null {
  const [labels, setLabels] = useState<TripLabels | null>(null);
  const hasAsked = useRef(false);

  useEffect(() => {
    if (hasAsked.current || !place || !coords) return;
    hasAsked.current = true;
    let isShown = true;
    distanceMatrix(coords, place.lat, place.long)
      .then((answer) => {
        if (isShown) setLabels(tripLabels(answer));
      })
      .catch(() => {
        // No labels: the distance is a nicety.
      });
    return () => {
      isShown = false;
    };
  }, [place, coords]);

  return labels;
}
