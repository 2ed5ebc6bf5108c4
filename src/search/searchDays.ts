import { monthName } from '@/core/format';

/** A first and a last day, both YYYY-MM-DD and both included. */
export interface DayRange {
  from: string;
  to: string;
}

/** When the experiences should take place; relative choices are read against India's calendar. */
export type WhenChoice =
  | { kind: 'any' }
  | { kind: 'today' }
  | { kind: 'tomorrow' }
  | { kind: 'weekend' }
  | ({ kind: 'dates' } & DayRange);

export type WhenKind = WhenChoice['kind'];

export const ANY_TIME: WhenChoice = { kind: 'any' };

/** The longest range the backend searches. */
export const MAX_RANGE_DAYS = 90;

const DAY_MS = 24 * 60 * 60 * 1000;
// India keeps UTC+5:30 all year, whatever zone the device is set to.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** India's calendar day of an instant. */
export const indianDay = (now: Date): string =>
  new Date(now.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 10);

/** Whether a text is a YYYY-MM-DD that names a real day (not 2027-02-30). */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_PATTERN.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

export function addDays(day: string, count: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + count * DAY_MS).toISOString().slice(0, 10);
}

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

/** A range the backend takes: real days, in order, at most 90 of them. */
export const isDayRange = (from: unknown, to: unknown): boolean =>
  isDay(from) && isDay(to) && to >= from && daysBetween(from, to) < MAX_RANGE_DAYS;

/**
 * The coming Saturday and Sunday; on a Saturday that day and the next, on a Sunday that day alone.
 */
export function weekendOf(today: string): DayRange {
  const weekday = new Date(`${today}T00:00:00Z`).getUTCDay();
  if (weekday === 0) return { from: today, to: today };
  const saturday = addDays(today, 6 - weekday);
  return { from: saturday, to: addDays(saturday, 1) };
}

/** The days a choice stands for at `now`; none for "Any time". */
export function daysOf(when: WhenChoice, now: Date): DayRange | undefined {
  const today = indianDay(now);
  switch (when.kind) {
    case 'any':
      return undefined;
    case 'today':
      return { from: today, to: today };
    case 'tomorrow': {
      const tomorrow = addDays(today, 1);
      return { from: tomorrow, to: tomorrow };
    }
    case 'weekend':
      return weekendOf(today);
    case 'dates':
      return { from: when.from, to: when.to };
  }
}

/** "12 Jan". */
export function shortDay(day: string): string {
  const [, month, date] = day.split('-');
  return `${Number(date)} ${monthName(Number(month) - 1).slice(0, 3)}`;
}

/** "12 Jan – 14 Jan", or "12 Jan" for one day. */
export const rangeLabel = ({ from, to }: DayRange): string =>
  from === to ? shortDay(from) : `${shortDay(from)} – ${shortDay(to)}`;

const LABELS: Record<Exclude<WhenKind, 'dates'>, string> = {
  any: 'Any time',
  today: 'Today',
  tomorrow: 'Tomorrow',
  weekend: 'This weekend',
};

/** The chip's text of an applied choice. */
export const whenLabel = (when: WhenChoice): string =>
  when.kind === 'dates' ? rangeLabel(when) : LABELS[when.kind];

export const isSameWhen = (a: WhenChoice, b: WhenChoice): boolean =>
  a.kind === b.kind &&
  (a.kind !== 'dates' || (b.kind === 'dates' && a.from === b.from && a.to === b.to));

const RELATIVE = ['today', 'tomorrow', 'weekend'] as const;

/** The choice as the address carries it: `when` for a relative one, `from` and `to` for days. */
export interface WhenAddress {
  when?: string;
  from?: string;
  to?: string;
}

export function whenAddressOf(when: WhenChoice): WhenAddress {
  if (when.kind === 'any') return {};
  if (when.kind === 'dates') return { from: when.from, to: when.to };
  return { when: when.kind };
}

/** The choice an address names; anything malformed counts as none. */
export function whenOfAddress({ when, from, to }: WhenAddress): WhenChoice | undefined {
  const relative = RELATIVE.find((kind) => kind === when);
  if (relative) return { kind: relative };
  if (isDay(from) && isDay(to) && isDayRange(from, to)) return { kind: 'dates', from, to };
  return undefined;
}
