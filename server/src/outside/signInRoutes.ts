/*
 * Plays the part of the Google, Facebook and phone sign-in services with demo accounts. For a
 * provider, the client opens a chooser or reads the account list, then posts an account id to get
 * an access token. For a phone, start opens a login, the inbox page shows its code, confirm checks
 * that code, and the profile route resolves an access token to a phone number. Accounts, logins
 * and tokens are kept by demoAccounts; the handlers here check input and shape the replies.
 */
import { createHash } from 'node:crypto';

import {
  confirmPhoneLogin,
  DEMO_ACCOUNTS,
  findDemoAccount,
  findPhoneLogin,
  issueProviderToken,
  resolvePhoneToken,
  startPhoneLogin,
  textMessagesTo,
} from './demoAccounts';
import { escapeHtml, renderPage } from '../html';
import { INDIAN_MOBILE } from '../phone';
import { inlineScript } from '../securityHeaders';

import type { Provider } from './demoAccounts';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The provider value is both a part of the route path and the argument for issuing tokens, so
 * changing it moves the URLs as well.
 */
const PROVIDERS: readonly { provider: Provider; label: string; colour: string }[] = [
  { provider: 'google', label: 'Google', colour: '#4285F4' },
  { provider: 'facebook', label: 'Facebook', colour: '#1877F2' },
];

/**
 * Shared limit for account ids, login ids and access tokens: an empty value or one over 100
 * characters is rejected before a handler runs.
 */
const SECRET = { type: 'string', minLength: 1, maxLength: 100 } as const;

/**
 * Compares the start only, since the header may carry a suffix such as "; charset=UTF-8". A
 * missing header counts as not a form.
 */
const isFormPost = (request: FastifyRequest): boolean =>
  (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');

/**
 * Gives each account its own form with a hidden id, so the button pressed decides the account and
 * no script is needed.
 */
function chooserPage(label: string, provider: Provider): string {
  const accounts = DEMO_ACCOUNTS.map(
    (account) => `
<form class="card account" method="post" action="/standin/${provider}/token">
  <input type="hidden" name="accountId" value="${escapeHtml(account.id)}">
  <div><strong>${escapeHtml(account.name)}</strong><br><span class="muted">${escapeHtml(account.email)}</span></div>
  <button class="button" type="submit" aria-label="Continue as ${escapeHtml(account.name)}">Continue</button>
</form>`,
  ).join('');
  return renderPage({
    title: `Sign in with ${label}`,
    style: '.account{display:flex;justify-content:space-between;align-items:center}',
    body: `<h1>Sign in with ${escapeHtml(label)}</h1>
<p class="muted">Local stand-in for ${escapeHtml(label)}: choose a demo account to continue to Brevanto.</p>
${accounts}`,
  });
}

// Shown after a chooser form post; a same-origin opener (the app's web sign-in) gets the token.
function tokenPage(
  reply: FastifyReply,
  label: string,
  provider: Provider,
  name: string,
  accessToken: string,
): string {
  const message = JSON.stringify({ type: 'brevanto-standin-token', provider, accessToken }).replace(
    /</g,
    '\\u003c',
  );
  // The target origin given to postMessage makes the browser drop the message when the opener
  // belongs to another origin. Without an opener the script does nothing, and the token can still
  // be read on the page.
  return renderPage({
    title: `Signed in with ${label}`,
    body: `<h1>Signed in as ${escapeHtml(name)}</h1>
<p>You can close this window and return to Brevanto.</p>
<p class="muted">Access token: <code>${escapeHtml(accessToken)}</code></p>
${inlineScript(reply, `if (window.opener) { window.opener.postMessage(${message}, window.location.origin); }`)}`,
  });
}

function inboxPage(phoneNumber: string, code: string): string {
  // The phone's other texts (booking confirmations) come first, as a phone lists them.
  const earlier = textMessagesTo(phoneNumber)
    .map((m) => `<div class="sms message"><p>${escapeHtml(m.text)}</p></div>`)
    .join('');
  return renderPage({
    title: 'Messages',
    style:
      '.sms{background:#EEEEEE;border-radius:14px;padding:12px 16px;max-width:320px;margin-bottom:12px}.code{font-size:28px;letter-spacing:4px;color:#16223C;font-weight:700}',
    body: `<h1>Messages to ${escapeHtml(phoneNumber)}</h1>${earlier}
<div class="sms" role="status"><p>Your Brevanto verification code is</p><p class="code">${escapeHtml(code)}</p><p class="muted">Do not share this code with anyone.</p></div>`,
  });
}

/**
 * Derives a stable numeric id, so the same phone number gets the same id without storing it.
 * Thirteen hex digits are 52 bits, which gives at most 16 decimal digits and stays within the
 * integers a JavaScript number holds exactly.
 */
const accountKitId = (phoneNumber: string): string =>
  String(BigInt(`0x${createHash('sha256').update(phoneNumber).digest('hex').slice(0, 13)}`));

export const signInRoutes: FastifyPluginAsync = async (app) => {
  for (const { provider, label } of PROVIDERS) {
    app.get(`/standin/${provider}/`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(chooserPage(label, provider)),
    );

    // Copies three fields by name, so other account fields, such as avatarName, stay out of the
    // reply.
    app.get(`/standin/${provider}/accounts`, async () => ({
      accounts: DEMO_ACCOUNTS.map(({ id, name, email }) => ({ id, name, email })),
    }));

    app.post<{ Body: { accountId: string } }>(
      `/standin/${provider}/token`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['accountId'],
            properties: { accountId: SECRET },
          },
        },
      },
      async (request, reply) => {
        const account = findDemoAccount(request.body.accountId);
        // The && skips issuing a token for an unknown id; a missing account and a missing token
        // both end in the 404 below.
        const accessToken = account && issueProviderToken(provider, account.id);
        if (!account || !accessToken) return reply.code(404).send({ error: 'Unknown account' });
        // The chooser's form post needs a page to show, while other clients get the token as JSON.
        if (isFormPost(request)) {
          return reply
            .type('text/html; charset=utf-8')
            .send(tokenPage(reply, label, provider, account.name, accessToken));
        }
        return { accessToken };
      },
    );
  }

  app.post<{ Body: { phoneNumber: string } }>(
    '/phone-login/start',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumber'],
          properties: { phoneNumber: { type: 'string', pattern: INDIAN_MOBILE.source } },
        },
      },
    },
    async (request) => {
      const login = startPhoneLogin(request.body.phoneNumber);
      // Built from the protocol and host of this request, so the link leads back to the address
      // the client used.
      const inboxUrl = `${request.protocol}://${request.host}/phone-login/inbox/${encodeURIComponent(login.loginId)}`;
      return { loginId: login.loginId, inboxUrl };
    },
  );

  app.get<{ Params: { loginId: string } }>(
    '/phone-login/inbox/:loginId',
    { schema: { params: { type: 'object', properties: { loginId: SECRET } } } },
    async (request, reply) => {
      const login = findPhoneLogin(request.params.loginId);
      // Set before the lookup so that the 404 page carries the same headers; no-store keeps the
      // page with the code out of caches.
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      if (!login) {
        return reply.code(404).send(
          renderPage({
            title: 'Messages',
            body: '<h1>No message</h1><p>This login has expired or does not exist.</p>',
          }),
        );
      }
      return inboxPage(login.phoneNumber, login.code);
    },
  );

  app.post<{ Body: { loginId: string; code: string } }>(
    '/phone-login/confirm',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loginId', 'code'],
          properties: { loginId: SECRET, code: { type: 'string', pattern: '^[0-9]{6}$' } },
        },
      },
    },
    async (request, reply) => {
      const result = confirmPhoneLogin(request.body.loginId, request.body.code);
      // The result is either an error object or a success object, told apart by the presence of
      // the "error" key; both are sent unchanged.
      if ('error' in result) return reply.code(400).send(result);
      return result;
    },
  );

  const me = async (
    request: FastifyRequest<{ Querystring: { access_token: string } }>,
  ): Promise<object> => {
    const phone = resolvePhoneToken(request.query.access_token);
    if (!phone) {
      // Throwing with a statusCode hands the reply to the error handler that outsideRoutes
      // installs before this plugin.
      throw Object.assign(new Error('Invalid OAuth access token.'), { statusCode: 400 });
    }
    // The slice drops three characters, which leaves the national part of a number that starts
    // with "+91".
    return {
      id: accountKitId(phone.number),
      phone: {
        number: phone.number,
        country_prefix: '91',
        national_number: phone.number.slice(3),
      },
    };
  };
  const meSchema = {
    schema: {
      querystring: {
        type: 'object',
        required: ['access_token'],
        properties: { access_token: SECRET },
      },
    },
  };
  // Both spellings share one schema and handler, so a missing token is rejected before me runs.
  app.get('/v1.3/me/', meSchema, me);
  app.get('/v1.3/me', meSchema, me);
};
