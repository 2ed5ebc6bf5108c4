/*
 * Settles which tickets a booking step works with and mirrors them into its route params. Tickets
 * in the params are used directly; otherwise the packages are fetched into the store and matched
 * against the ticket text.
 */
import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { Experience } from '@/experience';

import { getExperiencePackages } from './actions';
import { bookedFromTickets, ticketsText } from './roadChoice';
import { useRoadExperience } from './useRoadExperience';

import type { BookedPackage } from './types';

/**
 * One shared array, so the "nothing yet" result keeps its identity between recalculations.
 */
const NO_PACKAGES: BookedPackage[] = [];

export interface RoadChoiceParams {
  experience?: Experience;
  experienceId?: string;
  selectedDate?: string;
  bookedPackages?: BookedPackage[];
  tickets?: string;
}

/**
 * The experience and tickets of the review and contact steps: handed over inside the app, or
 * rebuilt from the address (experience id, time and tickets) after a reload. The step's address
 * is kept up to date with them.
 */
export function useRoadChoice(
  params: RoadChoiceParams | undefined,
  setParams: (params: { experienceId: string; tickets: string }) => void,
) {
  const dispatch = useAppDispatch();
  const experienceId = params?.experience?._id ?? params?.experienceId;
  const road = useRoadExperience(params?.experience, experienceId);
  const availability = useAppSelector((s) => s.booking.dedicatedExperiencePackages);
  const handed = params?.bookedPackages;
  const tickets = params?.tickets;
  const selectedDate = params?.selectedDate ?? '';
  // An empty handed-over list still counts as handed over, so it triggers no fetch.
  const needsPackages = handed === undefined && tickets !== undefined && experienceId !== undefined;

  useEffect(() => {
    if (needsPackages) void dispatch(getExperiencePackages(experienceId));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bookedPackages = useMemo(
    () =>
      handed ??
      (tickets && availability
        ? bookedFromTickets(tickets, availability.packages, selectedDate)
        : NO_PACKAGES),
    [handed, tickets, availability, selectedDate],
  );
  // Rebuilt tickets are ready once at least one package matched; until then the params are left
  // alone, so the ticket text they came from is not overwritten.
  const isReady = handed !== undefined || bookedPackages.length > 0;

  const shownTickets = ticketsText(bookedPackages);
  // Comparing before writing is what ends the cycle: `setParams` changes the params, the effect
  // runs again, finds both values equal and stops.
  useEffect(() => {
    if (!experienceId || !isReady) return;
    if (params?.experienceId !== experienceId || params?.tickets !== shownTickets) {
      setParams({ experienceId, tickets: shownTickets });
    }
  }, [experienceId, isReady, shownTickets, params?.experienceId, params?.tickets, setParams]);

  // Tickets are summed over packages: 2 of one and 1 of another give 3, and an empty list gives 0.
  return {
    experience: road.experience,
    experienceId,
    bookedPackages,
    quantity: bookedPackages.reduce((sum, entry) => sum + entry.quantity, 0),
    isReady,
    road,
  };
}
