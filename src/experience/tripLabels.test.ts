/*
 * Checks how a distance matrix answer becomes two labels, and that incomplete or malformed answers
 * give null instead of throwing.
 */
import { tripLabels } from './tripLabels';

const trip = (metres: unknown, seconds: unknown) => ({
  rows: [{ elements: [{ distance: { value: metres }, duration: { value: seconds } }] }],
});

// Amounts are cut down, never rounded up: 3,700 s is 1 hour, 125 minutes are 2 hours, 3,599 s stay
// 59 minutes, and 999 m count as no kilometre.
test.each([
  ['12.4 km in 3,700 s', trip(12400, 3700), { distance: '12 KM AWAY', eta: 'ETA: 1 HOURS' }],
  ['125 minutes', trip(5000, 125 * 60), { distance: '5 KM AWAY', eta: 'ETA: 2 HOURS' }],
  ['59 minutes', trip(1000, 59 * 60 + 59), { distance: '1 KM AWAY', eta: 'ETA: 59 MINUTES' }],
  ['under a kilometre', trip(999, 600), null],
  ['no rows', { rows: [] }, null],
  ['no elements', { rows: [{}] }, null],
  ['no duration', { rows: [{ elements: [{ distance: { value: 5000 } }] }] }, null],
  ['a distance as text', trip('5000', 600), null],
  ['an element status only', { rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, null],
  ['rows that are not a list', { rows: 'none' }, null],
  ['no answer', null, null],
])('%s', (_case, answer, labels) => {
  expect(tripLabels(answer as Parameters<typeof tripLabels>[0])).toEqual(labels);
});
