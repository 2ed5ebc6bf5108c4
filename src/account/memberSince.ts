import { monthName } from '@/core/format';

/** The month and four-digit year of an account's creation, in local time; "" when unreadable. */
export function memberSince(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${monthName(date.getMonth())} ${String(date.getFullYear()).padStart(4, '0')}`;
}
