import type { Experience } from './types';

/** What a card shows: the fields kept on the device for a remembered experience. */
export function cardOf(experience: Experience): Experience {
  const { _id, title, mainImage, minPrice, avgRating, ratingCount, category, headline } =
    experience;
  const { nextAvailableDate, preAvailableDates } = experience;
  const card: Experience = { _id };
  const fields = {
    title,
    mainImage,
    minPrice,
    avgRating,
    ratingCount,
    category,
    headline,
    nextAvailableDate,
    preAvailableDates,
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(card, { [key]: value });
  }
  return card;
}
