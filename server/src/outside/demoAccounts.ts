import { randomBytes, randomInt } from 'node:crypto';

import { clearFormSubmissions } from './formSubmissions';

export interface DemoAccount {
  id: string;
  name: string;
  email: string;
  phone?: string;
  avatarName: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'user-aarav',
    name: 'Aarav Sharma',
    email: 'aarav@example.in',
    phone: '+919876543210',
    avatarName: 'avatar-aarav',
  },
  { id: 'user-diya', name: 'Diya Patel', email: 'diya@example.in', avatarName: 'avatar-diya' },
  {
    id: 'user-kabir',
    name: 'Kabir Iyer',
    email: 'kabir@example.in',
    phone: '+919812345678',
    avatarName: 'avatar-kabir',
  },
];

export type Provider = 'google' | 'facebook';

/** A phone login waiting for its code, as the stand-in SMS service keeps it. */
export interface PhoneLogin {
  loginId: string;
  phoneNumber: string;
  code: string;
  triesLeft: number;
  expiresAt: number;
}

export const MAX_CODE_TRIES = 3;
const LOGIN_LIFETIME_MS = 10 * 60 * 1000;

/** How long an issued provider or phone-login token may be redeemed. */
export const TOKEN_LIFETIME_MS = 10 * 60 * 1000;

const providerTokens = new Map<
  string,
  { provider: Provider; accountId: string; expiresAt: number }
>();
const phoneTokens = new Map<string, { number: string; expiresAt: number }>();
const phoneLogins = new Map<string, PhoneLogin>();

const newSecret = (): string => randomBytes(24).toString('base64url');

/** Drops what has expired, so unredeemed tokens do not pile up. */
function sweep(entries: Map<string, { expiresAt: number }>, now: number): void {
  for (const [key, entry] of entries) if (entry.expiresAt <= now) entries.delete(key);
}

/** The live entry under `key`; an expired one is dropped. */
function live<T extends { expiresAt: number }>(
  entries: Map<string, T>,
  key: string,
  now: number,
): T | undefined {
  const entry = entries.get(key);
  if (entry && entry.expiresAt <= now) entries.delete(key);
  return entry && entry.expiresAt > now ? entry : undefined;
}

export function findDemoAccount(id: string): DemoAccount | null {
  return DEMO_ACCOUNTS.find((account) => account.id === id) ?? null;
}

export function issueProviderToken(
  provider: Provider,
  accountId: string,
  now = Date.now(),
): string | null {
  if (!findDemoAccount(accountId)) return null;
  sweep(providerTokens, now);
  const token = newSecret();
  providerTokens.set(token, { provider, accountId, expiresAt: now + TOKEN_LIFETIME_MS });
  return token;
}

/** The account a provider token stands for; the token then works no more. */
export function redeemProviderToken(
  provider: Provider,
  accessToken: string,
  now = Date.now(),
): DemoAccount | null {
  const entry = live(providerTokens, accessToken, now);
  // A Google token must not sign in through Facebook and the other way round.
  if (!entry || entry.provider !== provider) return null;
  providerTokens.delete(accessToken);
  return findDemoAccount(entry.accountId);
}

export function startPhoneLogin(phoneNumber: string, now = Date.now()): PhoneLogin {
  for (const [id, login] of phoneLogins) {
    if (login.expiresAt <= now) phoneLogins.delete(id);
  }
  const login: PhoneLogin = {
    loginId: newSecret(),
    phoneNumber,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    triesLeft: MAX_CODE_TRIES,
    expiresAt: now + LOGIN_LIFETIME_MS,
  };
  phoneLogins.set(login.loginId, login);
  return login;
}

export function findPhoneLogin(loginId: string, now = Date.now()): PhoneLogin | null {
  const login = phoneLogins.get(loginId);
  if (!login || login.expiresAt <= now) return null;
  return login;
}

export type ConfirmResult = { token: string } | { error: string };

export function confirmPhoneLogin(loginId: string, code: string, now = Date.now()): ConfirmResult {
  const login = findPhoneLogin(loginId, now);
  if (!login) return { error: 'This login has expired or does not exist. Start again.' };
  if (code !== login.code) {
    login.triesLeft -= 1;
    if (login.triesLeft <= 0) {
      phoneLogins.delete(loginId);
      return { error: 'Too many wrong codes. Start again.' };
    }
    return { error: `Wrong code. ${login.triesLeft} tries left.` };
  }
  // A code works once.
  phoneLogins.delete(loginId);
  sweep(phoneTokens, now);
  const token = newSecret();
  phoneTokens.set(token, { number: login.phoneNumber, expiresAt: now + TOKEN_LIFETIME_MS });
  return { token };
}

/** The number a phone-login token verified, as the "me" endpoint reads it (any number of times). */
export function resolvePhoneToken(
  accessToken: string,
  now = Date.now(),
): { number: string } | null {
  const entry = live(phoneTokens, accessToken, now);
  return entry ? { number: entry.number } : null;
}

/** The verified number, for attaching to an account; the token then works no more. */
export function redeemPhoneToken(accessToken: string, now = Date.now()): { number: string } | null {
  const verified = resolvePhoneToken(accessToken, now);
  if (verified) phoneTokens.delete(accessToken);
  return verified;
}

/** A text message the stand-in SMS service delivered to a phone. */
export interface TextMessage {
  text: string;
  sentAt: string;
}

// At most this many messages are kept per phone, newest last.
const KEPT_MESSAGES = 20;
const textMessages = new Map<string, TextMessage[]>();

/** Delivers a text to a phone's stand-in inbox (booking confirmations). */
export function sendTextMessage(phoneNumber: string, text: string, now = Date.now()): void {
  const kept = textMessages.get(phoneNumber) ?? [];
  kept.push({ text, sentAt: new Date(now).toISOString() });
  textMessages.set(phoneNumber, kept.slice(-KEPT_MESSAGES));
}

/** The texts a phone has received, oldest first. */
export const textMessagesTo = (phoneNumber: string): readonly TextMessage[] =>
  textMessages.get(phoneNumber) ?? [];

export function resetOutside(): void {
  textMessages.clear();
  providerTokens.clear();
  phoneTokens.clear();
  phoneLogins.clear();
  clearFormSubmissions();
}
