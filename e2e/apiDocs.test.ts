/*
 * Checks the API page against the document it is drawn from, by comparing operation counts and
 * collecting the console's content policy messages.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, keepScreenshot, openApp } from './support';

describe('the API document in the browser', () => {
  test('/docs shows every operation of /docs/openapi.json, with nothing its policy refuses', async () => {
    const document = (await (await fetch(new URL('docs/openapi.json', baseUrl))).json()) as {
      paths: Record<string, Record<string, { summary: string }>>;
    };
    // Flattens paths into methods: a path with get and post counts as two, matching one block each
    // on the page.
    const operations = Object.values(document.paths).flatMap((item) => Object.values(item));
    // Opens a plain file first, so that the console listener is attached before /docs loads and
    // misses none of its messages.
    const { page } = await openApp({ path: '/favicon.ico' });
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(new URL('docs', baseUrl).toString());
    await page.getByRole('heading', { name: /Brevanto API/ }).waitFor();
    await page.locator('.opblock').first().waitFor();
    assert.equal(await page.locator('.opblock').count(), operations.length);
    await page.getByText(operations[0].summary, { exact: true }).first().waitFor();
    await keepScreenshot(page, 'api-docs');
    assert.deepEqual(refused, []);
  });
});
