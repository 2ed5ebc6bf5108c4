/**
 * What a rating row says to a screen reader, in place of its star glyph: "4.0 stars, 37 ratings".
 * `average` is the average as the row shows it; without one only the count is said.
 */
export function ratingLabel(average: string, count: number): string {
  const ratings = `${count} ${count === 1 ? 'rating' : 'ratings'}`;
  return average ? `${average} stars, ${ratings}` : ratings;
}
