/*
 * Drives the account screens in a browser: editing bio, city and languages, replacing the picture,
 * opening a policy page and following a host. The cities and languages are read from the backend
 * once, up front, and the tests only read them; the backend is reset before each test, so edits
 * saved by one do not reach the next. Pages are opened already signed in, from a token and a home
 * city put into storage. Several expected values come from the backend's own answers, so the tests
 * follow its data instead of repeating it.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import {
  backend,
  baseUrl,
  keepScreenshot,
  openApp,
  resetBackend,
  signInAs,
  visible,
  waitForPath,
} from './support';

import type { City } from './support';
import type { Page } from 'playwright-core';

interface Language {
  _id: string;
  language: string;
}

const ACCOUNT = { id: 'user-diya', name: 'Diya Patel' };

let cities: City[] = [];
/**
 * Set in `before` to the first city the backend lists, so it is undefined while the tests are
 * being declared and may be read only from inside a running test.
 */
let home: City;
let languages: Language[] = [];

before(async () => {
  await resetBackend();
  cities = (await backend<{ result: City[] }>('/cities')).result;
  home = cities[0];
  languages = (await backend<{ result: Language[] }>('/languages')).result;
});

beforeEach(resetBackend);

/** Opens the app at `path`, signed in as the demo account through its stored token. */
async function openSignedIn(path: string): Promise<Page> {
  // The token is requested anew on each call and stored next to the city, so the app starts signed
  // in with a place chosen and no test has to click through either step.
  const authToken = await signInAs(ACCOUNT.id);
  const { page } = await openApp({
    path,
    storage: {
      authToken,
      selectedCity: home.city,
      selectedCityCoords: `${home.lat},${home.lng}`,
    },
  });
  return page;
}

/** A real PNG of one colour, drawn here so no picture file is needed. */
function png(size: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    // The length counts the data alone, not the type or the checksum, while the checksum below
    // covers type and data but not the length. A decoder rejects the file if either is computed
    // over the wrong bytes.
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bytes 8 to 12 follow width and height: 8 bits per channel, colour type 2 (RGB), then zeros for
  // compression, filter and interlace. RGB at 8 bits is what makes a pixel three bytes in the rows
  // below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, before its pixels. With size 64 that is 1 + 64
  // * 3 = 193 bytes a row, and 64 rows give 12352 bytes to deflate.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x3c)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the address of the picture on show. The visible filter skips copies that are in the page
 * but hidden, and `getAttribute` waits for the image to exist, giving null if it has no src.
 */
const avatarSource = (page: Page) =>
  page
    .getByRole('img', { name: 'Profile picture' })
    .filter({ visible: true })
    .locator('img')
    .first()
    .getAttribute('src');

describe('the own profile', () => {
  test('bio, city and languages are edited, saved and still there after a reload', async () => {
    const page = await openSignedIn(`/profile/${ACCOUNT.id}`);
    await visible(page, 'button', 'Edit Profile').waitFor();
    await visible(page, 'link', 'Add Bio').click();
    await waitForPath(page, '/account/edit');

    await page.getByLabel('Bio', { exact: true }).fill('I teach block printing.');

    // The button labels on the form contain the saved values, so these are fetched to know which
    // names to click.
    const me = (
      await backend<{ user: { city?: string; language?: Language[] } }>(`/users/${ACCOUNT.id}`)
    ).user;
    const spoken = me.language ?? [];
    // A city other than the saved one, so that finding it on the profile later proves a change.
    const city = cities.find((c) => c.city !== me.city)!.city;
    await visible(page, 'button', `City: ${me.city || 'Add city'}`).click();
    await page.getByLabel('Search city or locality').pressSequentially(city.slice(0, 3));
    await visible(page, 'button', city).click();
    await visible(page, 'button', `City: ${city}`).waitFor();

    // Untick what the account speaks, then tick two others, the second one first.
    const [first, second] = languages.filter((l) => !spoken.some((s) => s._id === l._id));
    // The label lists the languages in their saved order, joined with a comma, and falls back to
    // the prompt when there are none.
    const current = spoken.map((l) => l.language).join(', ') || 'Add languages';
    await visible(page, 'button', `Languages: ${current}`).click();
    for (const language of spoken) await visible(page, 'checkbox', language.language).click();
    await visible(page, 'checkbox', second.language).click();
    await visible(page, 'checkbox', first.language).click();
    await visible(page, 'button', 'SELECT LANGUAGES').click();
    // The expected label follows the order of ticking, not that of the backend's list. Had the
    // boxes been ticked first then second, the two orders would agree and the check could not tell
    // them apart.
    const chosen = `${second.language}, ${first.language}`;
    await visible(page, 'button', `Languages: ${chosen}`).waitFor();

    await visible(page, 'button', 'Save').click();
    await waitForPath(page, `/profile/${ACCOUNT.id}`);
    for (const text of ['I teach block printing.', city, chosen]) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }

    // The reload drops what the page held in memory, so the second pass over the same texts shows
    // that they were really stored.
    await page.reload();
    for (const text of ['I teach block printing.', city, chosen]) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }
    await keepScreenshot(page, 'account-profile-edited');
  });

  test('a new picture from the file chooser shows at once and on the profile', async () => {
    const page = await openSignedIn('/account/edit');
    const before = await avatarSource(page);
    // The wait is registered before the click and awaited after it; the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'button', 'Change Picture').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(64) });
    await page.getByText('Profile updated').waitFor();
    await page
      .getByRole('img', { name: 'Profile picture' })
      .locator('img[src*="/v1/users/profilePic/"]')
      .first()
      .waitFor();
    // The picked picture shows while it uploads; the stored one takes its place after.
    await page.locator('img[src^="blob:"]').waitFor({ state: 'detached' });
    // Read only once the blob preview is gone, since the preview's address would fail the match
    // below and could not be compared with the profile's.
    const after = await avatarSource(page);
    assert.match(after ?? '', /\/v1\/users\/profilePic\/\w+$/);
    assert.notEqual(after, before);

    await page.goto(new URL(`/profile/${ACCOUNT.id}`, baseUrl).toString());
    await visible(page, 'button', 'Edit Profile').waitFor();
    assert.equal(await avatarSource(page), after);
  });

  test('a file that is not a picture is refused without a word, and the old avatar stays', async () => {
    const page = await openSignedIn('/account/edit');
    const before = await avatarSource(page);
    // Matches only a failed answer from the upload address, so if the server accepted the file
    // this wait would time out and fail the test.
    const refused = page.waitForResponse(
      (response) => response.url().endsWith('/v1/users/updateProfilePic') && !response.ok(),
    );
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'button', 'Change Picture').click();
    // Name and type both claim a PNG while the bytes are plain text, so only the content can give
    // the file away.
    await (
      await chooser
    ).setFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    await refused;
    await page.getByText('Change Picture', { exact: true }).filter({ visible: true }).waitFor();
    await page.locator('img[src^="blob:"]').waitFor({ state: 'detached' });
    assert.equal(await avatarSource(page), before);
    // `count` does not wait, so this has to follow the waits above; asked earlier, it would be 0
    // whatever came later.
    assert.equal(await page.getByText('Profile updated').count(), 0);
  });
});

test('a policy page opens in the app under its title, from the keyboard too', async () => {
  const page = await openSignedIn('/policy');
  // `press` focuses the link and sends the key without any mouse event, so the link has to answer
  // the keyboard by itself.
  await visible(page, 'link', 'Privacy Policy').press('Enter');
  await visible(page, 'heading', 'Privacy Policy').waitFor();
  const frame = page.locator('iframe[title="Privacy Policy"]');
  assert.match((await frame.getAttribute('src')) ?? '', /\/site\/privacy$/);
  // The src alone shows only where the frame points; finding the text inside it shows that the
  // document loaded.
  await page
    .frameLocator('iframe[title="Privacy Policy"]')
    .getByText('Privacy Policy')
    .first()
    .waitFor();
});

test("a host's profile opens by its address, with Follow and the hosted experiences", async () => {
  // The host is found by following ids: the first trending experience in the home city, its
  // details, then the user behind its host. No host id is written down here.
  const trending = await backend<{ getFeedData: { _id: string }[] }>(
    `/explore/trendingInCity?city=${encodeURIComponent(home.city)}&page=0`,
  );
  const details = await backend<{ experience: { host?: { user?: { _id?: string } } } }>(
    `/experience/${trending.getFeedData[0]._id}`,
  );
  const hostId = details.experience.host?.user?._id;
  assert.ok(hostId, 'the first trending experience has a host');
  const host = await backend<{ user: { name: string } }>(`/users/${hostId}`);

  const page = await openSignedIn(`/profile/${hostId}`);
  await page.getByText(host.user.name, { exact: true }).filter({ visible: true }).waitFor();
  // The reset before the test clears any earlier follow, so the button starts as Follow; its
  // turning into Unfollow is the sign that the click took effect.
  await visible(page, 'button', 'Follow').click();
  await visible(page, 'button', 'Unfollow').waitFor();
  await visible(page, 'heading', 'Experiences hosted').waitFor();
  await keepScreenshot(page, 'account-host-profile');
});
