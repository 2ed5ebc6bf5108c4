/*
 * Checks what a browser gets from outsideRoutes: generated SVG pictures, HTML pages and web forms.
 * Requests go through inject to an app built within the test. Text taken from a URL or a form
 * field must come back escaped, which the XSS constant probes in all three areas. Form submissions
 * are read through listFormSubmissions rather than from an app, so the form tests call
 * resetOutside before they post.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import { resetOutside } from '../src/outside/demoAccounts';
import { listFormSubmissions } from '../src/outside/formSubmissions';
import { outsideRoutes } from '../src/outside/outsideRoutes';

/**
 * The key can be any string here, because none of the URLs requested in these tests sends one.
 */
async function buildApp() {
  const app = Fastify();
  await app.register(outsideRoutes, { mapsKey: 'k' });
  return app;
}

/**
 * Holds a tag and both kinds of quote, so that it tests escaping in element text as well as in
 * attribute values.
 */
const XSS = '<script>alert(1)</script>"\'';

describe('generated pictures', () => {
  // Names with and without an extension are accepted under both prefixes. The label is derived
  // from the name: 'goa-kayaking' is drawn as 'Goa Kayaking'.
  test('any name is an SVG, the same name draws the same picture', async () => {
    const app = await buildApp();
    const names = [
      '/images/bengaluru.svg',
      '/images/pottery-class',
      '/static/logo.svg',
      '/static/testimonial-3.svg',
      '/static/placeholder.svg',
    ];
    for (const url of names) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      assert.match(res.body, /^<\?xml[^>]*>\s*<svg /);
    }
    const first = await app.inject('/images/goa-kayaking.svg');
    assert.equal((await app.inject('/images/goa-kayaking.svg')).body, first.body);
    assert.match(first.body, /Goa Kayaking/);
    // Without this check a route that sent one fixed picture for any name would pass the
    // comparison of equal names.
    assert.notEqual((await app.inject('/images/goa-sunset-cruise.svg')).body, first.body);
  });

  test('labels from the query and from the name are escaped', async () => {
    const app = await buildApp();
    // encodeURIComponent also turns the slash of the closing tag into %2F, so the second URL keeps
    // the whole text in one path segment.
    for (const url of [
      `/images/x.svg?label=${encodeURIComponent(XSS)}`,
      `/images/${encodeURIComponent(XSS)}.svg`,
    ]) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 200);
      assert.ok(!res.body.includes('<script'), url);
      // Proves that the label was drawn in escaped form; the check above would also pass if the
      // text had been dropped.
      assert.match(res.body, /&lt;script&gt;/);
    }
  });
});

describe('web pages', () => {
  // Some titles are built from the URL: the slug 'sunrise-cycling-tour' becomes 'Sunrise cycling
  // tour', and the map query gains a space after its comma.
  const pages: { url: string; title: string }[] = [
    { url: '/terms', title: 'Terms of Service' },
    { url: '/privacy', title: 'Privacy Policy' },
    { url: '/refund', title: 'Guest Refund Policy' },
    { url: '/payment_terms', title: 'Payment Terms of Service' },
    { url: '/invite', title: 'Brevanto: local experiences across India' },
    { url: '/forms/team-activities', title: 'Plan a team activity' },
    { url: '/forms/host', title: 'Become a host' },
    { url: '/site/experience/sunrise-cycling-tour', title: 'Sunrise cycling tour · Brevanto' },
    { url: '/maps/search/?api=1&query=12.9716,77.5946', title: '12.9716, 77.5946 · Maps' },
  ];
  for (const { url, title } of pages) {
    test(`${url} has its title`, async () => {
      const app = await buildApp();
      const res = await app.inject(url);
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      // The start of the body serves as the failure message, which shows the title that was really
      // sent.
      assert.ok(res.body.includes(`<title>${title}</title>`), res.body.slice(0, 400));
    });
  }

  test('outside text in pages is escaped', async () => {
    const app = await buildApp();
    const encoded = encodeURIComponent(XSS);
    for (const url of [`/site/experience/${encoded}`, `/maps/search/?api=1&query=${encoded}`]) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 200);
      // Looks for the opening of the injected text, not for any script tag, so a script belonging
      // to the page itself would not fail the test.
      assert.ok(!res.body.includes('<script>alert'), url);
      assert.match(res.body, /&lt;script&gt;alert\(1\)&lt;\/script&gt;&quot;&#39;/);
    }
    const map = await app.inject('/maps/search/?api=1&query=12.9716,77.5946');
    assert.match(map.body, /Near Bengaluru/);
  });
});

describe('web forms', () => {
  // URLSearchParams does the form encoding. The phone '+91 98450 12345' travels as
  // '%2B91+98450+12345'; sent raw, its plus sign would be decoded as a space.
  const post = (
    app: Awaited<ReturnType<typeof buildApp>>,
    url: string,
    fields: Record<string, string>,
  ) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  // The baseline for the bad cases. Most of them change a single field, so the expected message
  // can be tied to that field.
  const goodTeam = {
    name: 'Meera Rao',
    email: 'meera@acme.co.in',
    phone: '+91 98450 12345',
    company: 'Acme',
    city: 'Pune',
    teamSize: '40',
  };

  test('bad input shows the form again with messages and keeps the values, escaped', async () => {
    // Clears what earlier tests may have recorded, since the count at the end must be zero.
    resetOutside();
    const app = await buildApp();
    const cases: { fields: Record<string, string>; messages: string[] }[] = [
      { fields: {}, messages: ['This field is required'] },
      { fields: { ...goodTeam, email: 'meera@acme' }, messages: ['Enter a valid email'] },
      {
        fields: { ...goodTeam, teamSize: '1' },
        messages: ['Enter a team size between 2 and 5000'],
      },
      { fields: { ...goodTeam, city: 'Atlantis' }, messages: ['Choose one of the options'] },
      {
        fields: { ...goodTeam, phone: '12345' },
        messages: ['Enter a valid 10-digit mobile number'],
      },
      { fields: { ...goodTeam, company: XSS, email: '' }, messages: ['This field is required'] },
    ];
    // In the last case the empty email forces the form to be shown again, and that is what makes
    // the page echo the company text whose escaping is checked.
    for (const { fields, messages } of cases) {
      const res = await post(app, '/forms/team-activities', fields);
      assert.equal(res.statusCode, 400, JSON.stringify(fields));
      for (const message of messages) assert.ok(res.body.includes(message), message);
      assert.ok(!res.body.includes('<script>alert'));
      // The case with no fields has no name to look for, so it skips this check.
      if (fields.name) assert.ok(res.body.includes(`value="${fields.name}"`));
    }
    assert.equal(listFormSubmissions().length, 0);
  });

  test('good input is recorded and thanked for', async () => {
    resetOutside();
    const app = await buildApp();
    const res = await post(app, '/forms/host', {
      name: 'Kiran',
      email: 'kiran@example.in',
      phone: '9845012345',
      city: 'Jaipur',
      category: 'Food & drink',
      title: 'Old city breakfast walk',
      description: 'A two-hour walk through the old city tasting kachori, lassi and more.',
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Thank you, Kiran!/);
    // Comparing the whole list also proves that exactly one entry was recorded. The ampersand in
    // the category must be stored as typed, not as an HTML entity.
    assert.deepEqual(
      listFormSubmissions().map((s) => [s.form, s.values.category]),
      [['/forms/host', 'Food & drink']],
    );
  });
});
