/*
 * Serves HTML pages for the policies, a home page, single experiences and a map search. Policy and
 * home pages are rendered once, before requests arrive, and the same string is sent each time.
 * Experience and map pages are built per request from text in the URL, which is escaped as it goes
 * into the body. The pages all go through renderPage and leave through one small helper that sets
 * the content type.
 */
import { parseLatLng } from '../geo';
import { PLACES } from '../places';
import { nearestSeededCity } from './geo';
import { escapeHtml, renderPage } from '../html';
import { POLICIES, POLICIES_UPDATED } from './policies';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

const html = (reply: FastifyReply, page: string): FastifyReply =>
  reply.type('text/html; charset=utf-8').send(page);

/**
 * Runs once per policy at registration. Sections and paragraphs keep the order of the data, and
 * each text is escaped here because the joined string goes into the body as markup.
 */
function policyPage(policy: (typeof POLICIES)[number]): string {
  const sections = policy.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>${section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
    )
    .join('');
  return renderPage({
    title: policy.title,
    body: `<h1>${escapeHtml(policy.title)}</h1><p class="muted">${escapeHtml(POLICIES_UPDATED)}</p>${sections}`,
  });
}

/**
 * Built when the module loads, from fixed text only, so no escaping is needed here.
 */
const HOME = renderPage({
  title: 'Brevanto: local experiences across India',
  body: `<h1>Discover exciting experiences on Brevanto</h1>
<p>Workshops, food walks, heritage trails, weekend trips and team outings, run by local hosts in Bengaluru, Mumbai, New Delhi, Jaipur, Goa and more.</p>
<p><a class="button" href="/">Open the Brevanto app</a></p>
<div class="card"><h2>Plan a team activity</h2><p>Tell us about your team and we will suggest experiences that fit.</p><a href="/forms/team-activities">Plan a team activity</a></div>
<div class="card"><h2>Become a host</h2><p>Have an exciting activity to share? Half a million Brevanto users are waiting.</p><a href="/forms/host">Become a host</a></div>`,
});

/** "pottery-workshop-in-jayanagar" → "Pottery workshop in jayanagar". */
function titleFromSlug(slug: string): string {
  // A slug made only of hyphens or spaces ends up empty after the trim and falls back to
  // "Experience".
  const words = slug.replace(/-/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : 'Experience';
}

function experiencePage(slug: string): string {
  // The route accepts ids of up to 300 characters, so the title is cut to 150 to keep the heading
  // and the browser title short.
  const title = titleFromSlug(slug).slice(0, 150);
  return renderPage({
    title: `${title} · Brevanto`,
    body: `<h1>${escapeHtml(title)}</h1>
<p>A local experience on Brevanto. Open the app to see dates, packages, the meeting place and reviews, and to book your spot.</p>
<p><a class="button" href="/">See it in the Brevanto app</a></p>
<p class="muted">Invited by a friend? Book together and share the fun.</p>`,
  });
}

/**
 * Treats the query first as coordinates and then as a place name. The heading stays raw text until
 * the template escapes it, whereas details is finished HTML and is inserted as it is, so each
 * branch must escape its own values.
 */
function mapSearchPage(query: string): string {
  const point = parseLatLng(query);
  let heading: string;
  let details: string;
  if (point) {
    const city = nearestSeededCity(point);
    heading = `${point.lat}, ${point.lng}`;
    details = city ? `Near ${escapeHtml(city.city)}, ${escapeHtml(city.state)}` : 'Dropped pin';
  } else {
    heading = query || 'Search the map';
    const wanted = query.trim().toLowerCase();
    // An empty string is contained in every name, so a blank query has to skip the filter or it
    // would list the first eight places. Matching ignores case and accepts any part of a name.
    const matches = wanted
      ? PLACES.filter((place) => place.name.toLowerCase().includes(wanted)).slice(0, 8)
      : [];
    // A city is shown with its state, any other kind of place with its city.
    details = matches.length
      ? `<ul>${matches.map((p) => `<li>${escapeHtml(p.kind === 'city' ? `${p.name}, ${p.state}` : `${p.name}, ${p.city}`)}</li>`).join('')}</ul>`
      : 'No places found.';
  }
  return renderPage({
    title: `${heading} · Maps`,
    style:
      '.map{width:100%;aspect-ratio:16/9;background:#E8EEE4;border-radius:8px;position:relative;overflow:hidden}.map svg{width:100%;height:100%}',
    body: `<h1>${escapeHtml(heading)}</h1>
<div class="map" role="img" aria-label="Map of ${escapeHtml(heading)}"><svg viewBox="0 0 800 450" aria-hidden="true"><path d="M0 120H800M0 300H800M220 0V450M560 0V450" stroke="#ffffff" stroke-width="18"/><path d="M0 380Q400 260 800 400" stroke="#AED3F0" stroke-width="28" fill="none"/><g transform="translate(400 225)"><path d="M0 0c-18-26-30-42-30-58a30 30 0 0 1 60 0c0 16-12 32-30 58z" fill="#EE3C55"/><circle cx="0" cy="-58" r="11" fill="#fff"/></g></svg></div>
<p>${details}</p>`,
  });
}

const SLUG_PARAMS = {
  type: 'object',
  properties: { id: { type: 'string', minLength: 1, maxLength: 300 } },
} as const;

export const pageRoutes: FastifyPluginAsync = async (app) => {
  for (const policy of POLICIES) {
    const page = policyPage(policy);
    // The path "/terms", for example, is served at both "/terms" and "/site/terms" from one
    // rendered string.
    for (const path of [policy.path, `/site${policy.path}`]) {
      app.get(path, async (_request, reply) => html(reply, page));
    }
  }

  for (const path of ['/invite', '/site', '/site/']) {
    app.get(path, async (_request, reply) => html(reply, HOME));
  }

  app.get<{ Params: { id: string } }>(
    '/site/experience/:id',
    { schema: { params: SLUG_PARAMS } },
    async (request, reply) => html(reply, experiencePage(request.params.id)),
  );

  const mapSearch = {
    schema: {
      querystring: {
        type: 'object',
        properties: { api: { type: 'string' }, query: { type: 'string', maxLength: 300 } },
      },
    },
  };
  const mapSearchHandler = async (
    request: { query: unknown },
    reply: FastifyReply,
  ): Promise<FastifyReply> =>
    html(reply, mapSearchPage((request.query as { query?: string }).query ?? ''));
  // Fastify by default treats a path with a trailing slash as a different route, so both forms are
  // registered with the same schema and handler.
  app.get('/maps/search/', mapSearch, mapSearchHandler);
  app.get('/maps/search', mapSearch, mapSearchHandler);
};
