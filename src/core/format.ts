const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Time of day in 12-hour form: 9:05 AM, 12:30 PM. */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  const suffix = hours >= 12 ? 'PM' : 'AM';
  return `${hours % 12 || 12}:${pad2(date.getMinutes())} ${suffix}`;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English name of a month counted from 0 for January, as `Date` counts; "" outside 0-11. */
export function monthName(month: number): string {
  return MONTH_NAMES[month] ?? '';
}

/** Local day as YYYY-MM-DD, the form the calendar exchanges. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A duration in whole minutes, hours or days; the unit is always plural. */
export function secToTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} minutes`;
  const hours = Math.floor(seconds / 3600);
  if (hours < 24) return `${hours} hours`;
  return `${Math.floor(hours / 24)} days`;
}

/** The shortest decimal text of a finite number, written out in full (never with an exponent). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Rupee amounts: shortest decimal form, no grouping, no trailing zeros (1500, 12.5). */
export function formatMoney(value: number): string {
  return Number.isFinite(value) ? plainDecimal(value === 0 ? 0 : value) : '0';
}

/**
 * Two decimals, rounding an exact half of the written amount away from zero: 12.125 gives
 * 12.13 and 1.005 gives 1.01, where toFixed works on the binary value and gives 1.00.
 */
export function formatMoney2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = plainDecimal(Math.abs(value));
  const [whole, fraction = ''] = text.split('.');
  let cents = BigInt(whole + (fraction + '00').slice(0, 2));
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
