import { isRecord } from '@/core/records';
import type { Experience } from '@/experience';

/** A language as "/languages" and the User record's `language` list hold it; same `_id`, same language. */
export interface Language {
  _id: string;
  language?: string;
}

/** A user as the backend sends it; any field but `_id` may be missing (no `phone` until verified). */
export interface User {
  _id: string;
  authToken?: string;
  name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  bio?: string;
  city?: string;
  language?: Language[];
  createdAt?: string;
  hostedExp?: Experience[];
  reviews?: unknown[];
}

export const isUser = (value: unknown): value is User =>
  isRecord(value) && typeof value._id === 'string';

export const isLanguage = (value: unknown): value is Language =>
  isRecord(value) && typeof value._id === 'string';

/** An update answer's user: only the changed fields, but `_id`, when sent, still a text. */
export const isUserUpdate = (value: unknown): value is Partial<User> =>
  isRecord(value) && (value._id === undefined || typeof value._id === 'string');
