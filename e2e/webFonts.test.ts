/*
 * The page's own faces. Cut to the layout features a browser applies by itself, Open Sans must draw
 * text exactly as the same characters cut with every feature. And every text of the feed is set in
 * those faces: one in the browser's default face has the browser look through the system's fonts
 * while the first screen is laid out.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import subsetFont from 'subset-font';

import { backend, openApp, resetBackend, storedCity, webDir } from './support';

import type { City } from './support';

const fullFace = (face: string) =>
  path.resolve(
    __dirname,
    '..',
    'node_modules/@expo-google-fonts/open-sans',
    face,
    `OpenSans_${face}.ttf`,
  );

const FACES = [
  ['Regular', '400Regular'],
  ['SemiBold', '600SemiBold'],
  ['Bold', '700Bold'],
  ['Italic', '400Regular_Italic'],
] as const;

let ascii = '';
for (let code = 0x21; code < 0x7f; code += 1) ascii += String.fromCharCode(code);
// Texts in each part's characters, with what a shaper changes by itself: fractions around the
// fraction slash, ligature candidates, typographic punctuation.
const PARTS = {
  basic: [
    ascii,
    'Trending in Bengaluru 1\u20442 3\u20444 fi fl ffi 10:30 AM',
    '\u2018Heritage\u2019 \u201cwalk\u201d \u2013 \u2014 \u2026 \u2022 \u2030 \u00a0end',
  ],
  // Only the part's own characters: its face has no other.
  western: [
    '\u00e9\u00e8\u00ef\u00fc\u00f6\u00c5\u00e7\u00f1\u00df\u00bd\u00a9\u00bf\u00a1\u20ac\u2122',
  ],
};

const dataUrl = (woff2: Buffer) => `url(data:font/woff2;base64,${woff2.toString('base64')})`;

const sample = (family: string, lines: readonly string[]) =>
  `<div style="font-family: '${family}'; font-size: 22px; line-height: 32px">${lines
    .map((line) => `<p style="margin: 0">${line.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`)
    .join('')}</div>`;

test('the cut faces draw text exactly as the faces with every layout feature', async () => {
  const { page } = await openApp({
    path: '/__fonts__',
    // A page of the test's own, so nothing of the app's draws beside the samples.
    onPage: (p) =>
      p.route('**/__fonts__', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><body></body>' }),
      ),
  });
  for (const [face, source] of FACES) {
    for (const [part, lines] of Object.entries(PARTS)) {
      const shots: Buffer[] = [];
      // Cut as the page's faces are but for the features: every one kept, hinting left out.
      const reference = await subsetFont(readFileSync(fullFace(source)), lines.join(''), {
        targetFormat: 'woff2',
        noHinting: true,
      });
      const cut = readFileSync(path.join(webDir, 'fonts', `OpenSans-${face}-${part}.woff2`));
      for (const font of [dataUrl(cut), dataUrl(reference)]) {
        await page.setContent(
          `<style>@font-face { font-family: 'Sample'; src: ${font}; }</style>${sample('Sample', lines)}`,
        );
        await page.evaluate(async () => {
          await document.fonts.ready;
          if (![...document.fonts].every((font) => font.status === 'loaded')) {
            throw new Error('a sample face did not load');
          }
        });
        shots.push(await page.locator('div').screenshot());
      }
      assert.ok(shots[0].equals(shots[1]), `${face} ${part}: the page's face draws differently`);
    }
  }
});

let home: City;

before(async () => {
  await resetBackend();
  home = (await backend<{ result: City[] }>('/cities')).result[0];
});

test('every text of the feed, seen or hidden, is set in one of the page faces', async () => {
  const { page } = await openApp({ storage: storedCity(home) });
  await page.locator('[data-testid="experience-card"]').first().waitFor();
  const faces = await page.evaluate(() => {
    const found = new Map<string, string>();
    const root = document.getElementById('root')!;
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent?.trim();
      if (text) found.set(getComputedStyle(node.parentElement!).fontFamily, text);
    }
    return [...found];
  });
  const own = /^(OpenSans-(Regular|SemiBold|Bold|Italic)|ionicons)$/;
  assert.deepEqual(
    faces.filter(([family]) => !own.test(family)),
    [],
    'texts in another face, with one of each',
  );
  assert.ok(faces.length >= 4, 'the feed has texts in its faces');
});
