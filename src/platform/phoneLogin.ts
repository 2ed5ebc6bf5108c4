import { Linking } from 'react-native';

/** A colour as the phone-login service takes it: red, green and blue as fractions, alpha 0 to 1. */
export interface PhoneLoginColour {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export interface PhoneLoginOptions {
  /** Where the service answers: `/start` and `/confirm` below it. */
  serviceUrl: string;
  initialPhoneCountryPrefix: string;
  initialEmail: string;
  theme: Record<string, PhoneLoginColour>;
  /** Access tokens, not authorization codes. */
  responseType: 'token';
}

/** A text message with a code is on its way to the number. */
export interface PendingLogin {
  loginId: string;
  /** Where a stand-in service shows the message it "sent"; absent for a real text message. */
  inboxUrl?: string;
}

/** The two steps of a phone login, as the service's own screens run them. */
export interface PhoneLoginFlow {
  countryPrefix: string;
  /** Sends the code to the whole number (prefix included); rejects with a message to show. */
  start(phoneNumber: string): Promise<PendingLogin>;
  /** Resolves with the access token; rejects with a message to show for a wrong code. */
  confirm(loginId: string, code: string): Promise<string>;
  openInbox(inboxUrl: string): void;
}

/** Runs the flow on screen: the token, or null when the guest leaves it. */
export type PhoneLoginScreens = (flow: PhoneLoginFlow) => Promise<string | null>;

export interface PhoneLoginService {
  configure(options: PhoneLoginOptions): void;
  /** The token of the last phone login, or null when none is remembered. */
  getCurrentAccessToken(): Promise<string | null>;
  getCurrentAccount(): Promise<void>;
  logout(): Promise<void>;
  /** Null when the guest cancels; an error rejects. */
  loginWithPhone(): Promise<{ token: string } | null>;
}

// The service's screens are drawn by the app; the ones mounted last are used.
const mounted: PhoneLoginScreens[] = [];

/** Registers the screens while they are mounted; returns their removal. */
export function registerPhoneLoginScreens(screens: PhoneLoginScreens): () => void {
  mounted.push(screens);
  return () => {
    const index = mounted.lastIndexOf(screens);
    if (index >= 0) mounted.splice(index, 1);
  };
}

const GENERAL_FAILURE = 'Something went wrong. Try again.';

/** A step the service refused: its status and its JSON answer, for the step to word. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly answer: Record<string, unknown>,
  ) {
    super(GENERAL_FAILURE);
  }
}

async function post(url: string, body: object): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error('No connection. Check your network and try again.');
  }
  const answer: unknown = await response.json().catch(() => null);
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (!response.ok) throw new Refusal(response.status, record);
  return record;
}

export const INVALID_NUMBER = 'Enter a 10-digit Indian mobile number';

/** The service's refusals in the app's own words: its texts and patterns never show. */
function worded(failure: unknown, step: 'start' | 'confirm'): Error {
  if (!(failure instanceof Refusal))
    return failure instanceof Error ? failure : new Error(GENERAL_FAILURE);
  if (failure.status >= 500) return new Error(GENERAL_FAILURE);
  if (step === 'start') return new Error(INVALID_NUMBER);
  const left = failure.answer.triesLeft;
  if (typeof left === 'number' && Number.isInteger(left) && left > 0) {
    return new Error(`Wrong code. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
  }
  return new Error('This code can no longer be used. Change the number to start again.');
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

let options: PhoneLoginOptions | null = null;
let currentToken: string | null = null;

function flowFor({ serviceUrl, initialPhoneCountryPrefix }: PhoneLoginOptions): PhoneLoginFlow {
  return {
    countryPrefix: initialPhoneCountryPrefix,
    async start(phoneNumber) {
      const answer = await post(`${serviceUrl}/start`, { phoneNumber }).catch((failure) => {
        throw worded(failure, 'start');
      });
      const loginId = text(answer.loginId);
      if (!loginId) throw new Error(GENERAL_FAILURE);
      return { loginId, inboxUrl: text(answer.inboxUrl) };
    },
    async confirm(loginId, code) {
      const answer = await post(`${serviceUrl}/confirm`, { loginId, code }).catch((failure) => {
        throw worded(failure, 'confirm');
      });
      const token = text(answer.token);
      if (!token) throw new Error(GENERAL_FAILURE);
      return token;
    },
    openInbox(inboxUrl) {
      void Linking.openURL(inboxUrl).catch(() => {});
    },
  };
}

/** The phone-login service over HTTP; the app draws its two steps (number, then code). */
export const phoneLogin: PhoneLoginService = {
  configure(next) {
    options = next;
  },
  getCurrentAccessToken: async () => currentToken,
  getCurrentAccount: async () => {},
  logout: async () => {
    currentToken = null;
  },
  async loginWithPhone() {
    if (!options) throw new Error('The phone login is not configured');
    const screens = mounted[mounted.length - 1];
    if (!screens) throw new Error('The phone login screens are not on screen');
    const token = await screens(flowFor(options));
    if (!token) return null;
    currentToken = token;
    return { token };
  },
};
