/*
 * Pins the slug rules and the exact wording and address of the shared message.
 */
import { experienceShareText, experienceSlug } from './shareText';

// Each blank becomes its own dash, so two in a row give two, and punctuation stays.
test.each([
  ['Pottery With Friends', 'pottery-with-friends'],
  ['Two  Blanks', 'two--blanks'],
  ['Chai & Chat: Old Delhi!', 'chai-&-chat:-old-delhi!'],
  ['', ''],
])('the slug of "%s" is "%s"', (title, slug) => {
  expect(experienceSlug(title)).toBe(slug);
});

test('the share text ends in the experience page address', () => {
  expect(experienceShareText('Pottery With Friends')).toBe(
    'Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: ' +
      'http://brevanto.test/site/experience/pottery-with-friends',
  );
});
