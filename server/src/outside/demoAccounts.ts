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

const providerTokens = new Map<string, { provider: Provider; accountId: string }>();
const phoneTokens = new Map<string, { number: string }>();
const phoneLogins = new Map<string, PhoneLogin>();

const newSecret = (): string => randomBytes(24).toString('base64url');

export function findDemoAccount(id: string): DemoAccount | null {
  return DEMO_ACCOUNTS.find((account) => account.id === id) ?? null;
}

export function issueProviderToken(provider: Provider, accountId: string): string | null {
  if (!findDemoAccount(accountId)) return null;
  const token = newSecret();
  providerTokens.set(token, { provider, accountId });
  return token;
}

export function resolveProviderToken(provider: Provider, accessToken: string): DemoAccount | null {
  const entry = providerTokens.get(accessToken);
  // A Google token must not sign in through Facebook and the other way round.
  if (!entry || entry.provider !== provider) return null;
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
  const token = newSecret();
  phoneTokens.set(token, { number: login.phoneNumber });
  return { token };
}

export function resolvePhoneToken(accessToken: string): { number: string } | null {
  const entry = phoneTokens.get(accessToken);
  return entry ? { number: entry.number } : null;
}

export function resetOutside(): void {
  providerTokens.clear();
  phoneTokens.clear();
  phoneLogins.clear();
  clearFormSubmissions();
}
