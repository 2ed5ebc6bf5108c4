// The headers a production origin sends, in a few lines of our own: the policy differs by page
// (who may frame it, the hashes of the scripts it was built with), which is a table here either way.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

/** `'self'`, or origins written as `scheme://host[:port]`. */
export type AppOrigins = readonly string[];

/** The server's own origin: the default for BREVANTO_APP_ORIGINS. */
export const OWN_ORIGIN: AppOrigins = ["'self'"];

/** BREVANTO_APP_ORIGINS: origins separated by commas or spaces; the own origin when not set. */
export function readAppOrigins(raw: string | undefined): AppOrigins {
  if (raw === undefined || raw.trim() === '') return OWN_ORIGIN;
  return raw
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((given) => {
      let origin: string | undefined;
      try {
        const url = new URL(given);
        if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
      } catch {
        origin = undefined;
      }
      if (!origin || origin !== given.replace(/\/$/, '').toLowerCase()) {
        throw new Error(
          `BREVANTO_APP_ORIGINS must list origins such as http://127.0.0.1:8080 (scheme, host and port only), got "${given}"`,
        );
      }
      return origin;
    });
}

/** Pages the app shows in its web view: the payment flow, the web site and its forms, the app. */
const FRAMED_BY_APP = [
  '/v1/bookings/paytm/',
  '/paytm-standin/',
  '/site',
  '/terms',
  '/privacy',
  '/refund',
  '/payment_terms',
  '/invite',
  '/forms/',
];

const isFramedByApp = (pathname: string): boolean =>
  FRAMED_BY_APP.some(
    (prefix) =>
      pathname === prefix.replace(/\/$/, '') ||
      pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );

export const scriptHash = (code: string): string =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

const inlineScripts = new WeakMap<FastifyReply, string[]>();

/**
 * The tag of a script written into the page this reply sends; the page's policy lets exactly
 * this code run, by its hash. `code` must not contain "</script".
 */
export function inlineScript(reply: FastifyReply, code: string): string {
  const hashes = inlineScripts.get(reply) ?? [];
  hashes.push(scriptHash(code));
  inlineScripts.set(reply, hashes);
  return `<script>${code}</script>`;
}

/** The hashes of the inline scripts of an exported web page (the export's own code). */
export const inlineScriptHashes = (html: string): string[] =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) =>
    scriptHash(m[1]),
  );

export interface SecurityHeaderOptions {
  appOrigins: AppOrigins;
  /** Hashes of the inline scripts of the web app's index.html. */
  appScriptHashes: readonly string[];
  /** Whether an answer of this path is the web app's page (index.html and its screen URLs). */
  isAppPage: (pathname: string) => boolean;
}

/** The app's own page: scripts from this origin only; pictures, fonts, frames from here too. */
function appPolicy(scriptHashes: readonly string[], frameAncestors: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // react-native-web and the widgets set styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    // The picture upload reads the chosen file back through fetch from its blob: or data: URL.
    "connect-src 'self' blob: data:",
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The backend's and the web site's pages: no script but the ones the page was built with. */
function pagePolicy(scriptHashes: readonly string[], frameAncestors: string): string {
  return [
    "default-src 'none'",
    `script-src ${scriptHashes.length ? scriptHashes.join(' ') : "'none'"}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/**
 * Every answer: `nosniff` and a Referrer-Policy. HTML pages also: a Content-Security-Policy, and
 * who may frame them (the app's origins for the pages it shows, nobody for the others) with
 * X-Frame-Options to match for browsers that predate frame-ancestors.
 */
export function sendSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const appAncestors = options.appOrigins.join(' ');
  const onlyOwnOrigin = options.appOrigins.every((origin) => origin === "'self'");
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
    const pathname = request.url.split('?')[0] ?? '/';
    const isApp = options.isAppPage(pathname);
    const framed = isApp || isFramedByApp(pathname);
    const ancestors = framed ? appAncestors : "'none'";
    const scripts = inlineScripts.get(reply) ?? [];
    reply.header(
      'Content-Security-Policy',
      isApp
        ? appPolicy([...options.appScriptHashes, ...scripts], ancestors)
        : pagePolicy(scripts, ancestors),
    );
    // X-Frame-Options cannot name other origins; browsers that know frame-ancestors ignore it.
    if (!framed) reply.header('X-Frame-Options', 'DENY');
    else if (onlyOwnOrigin) reply.header('X-Frame-Options', 'SAMEORIGIN');
    return payload;
  });
}
