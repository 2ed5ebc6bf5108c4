import type {
  FacebookLoginService,
  GoogleSignInService,
  SignInProvider,
  SocialSignIn,
} from './socialSignIn';

/** A demo account of the local backend's stand-in providers. */
export interface StandInAccount {
  id: string;
  name: string;
  email: string;
}

/** Shows the demo accounts of a provider; resolves with the one chosen, or null when dismissed. */
export type StandInChooser = (
  provider: SignInProvider,
  accounts: StandInAccount[],
) => Promise<StandInAccount | null>;

// The chooser is drawn by the app; the one mounted last (the top screen's) is asked.
const choosers: StandInChooser[] = [];

/** Registers a chooser while it is mounted; returns its removal. */
export function registerStandInChooser(chooser: StandInChooser): () => void {
  choosers.push(chooser);
  return () => {
    const index = choosers.lastIndexOf(chooser);
    if (index >= 0) choosers.splice(index, 1);
  };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isAccount(value: unknown): value is StandInAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, email } = value as Record<string, unknown>;
  return isText(id) && isText(name) && typeof email === 'string';
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return response.json();
}

async function listAccounts(baseUrl: string, provider: SignInProvider): Promise<StandInAccount[]> {
  const body = await readJson(await fetch(`${baseUrl}/${provider}/accounts`));
  const accounts = (body as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(accounts)) throw new Error('The stand-in provider listed no accounts');
  return accounts.filter(isAccount);
}

async function issueToken(
  baseUrl: string,
  provider: SignInProvider,
  account: StandInAccount,
): Promise<string> {
  const response = await fetch(`${baseUrl}/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountId: account.id }),
  });
  const token = ((await readJson(response)) as { accessToken?: unknown } | null)?.accessToken;
  if (!isText(token)) throw new Error('The stand-in provider issued no token');
  return token;
}

/** Null when the guest dismissed the chooser; a failure rejects. */
async function chooseAndIssue(baseUrl: string, provider: SignInProvider): Promise<string | null> {
  const choose = choosers[choosers.length - 1];
  if (!choose) throw new Error('No account chooser is on screen');
  const account = await choose(provider, await listAccounts(baseUrl, provider));
  return account ? issueToken(baseUrl, provider, account) : null;
}

/**
 * Google and Facebook as the local backend stands in for them: a chooser of demo accounts, and a
 * session per provider that lasts until it is signed out, as the real SDKs keep one.
 */
export function createStandInSignIn(baseUrl: string): SocialSignIn {
  let googleToken: string | null = null;
  let facebookToken: string | null = null;

  const google: GoogleSignInService = {
    hasPlayServices: async () => {},
    configure: () => {},
    isSignedIn: async () => googleToken !== null,
    revokeAccess: async () => {},
    signOut: async () => {
      googleToken = null;
    },
    async signIn() {
      googleToken = await chooseAndIssue(baseUrl, 'google');
      return googleToken ? { accessToken: googleToken } : null;
    },
  };

  const facebook: FacebookLoginService = {
    logOut: async () => {
      facebookToken = null;
    },
    async logInWithPermissions() {
      facebookToken = await chooseAndIssue(baseUrl, 'facebook');
      return { isCancelled: facebookToken === null };
    },
    getCurrentAccessToken: async () => (facebookToken ? { accessToken: facebookToken } : null),
  };

  return { google, facebook };
}
