/*
 * Checks that addresses are compared by parsed origin, not by text, so look-alike hosts, other
 * ports and other schemes are refused.
 */
import { isAllowedAddress, originOf } from './webAddress';

/**
 * The paths here do not narrow the match: the /site entry also admits /terms.
 */
const ALLOWED = ['https://brevanto.in/site', 'http://127.0.0.1:8080/v1'];

test.each([
  ['https://brevanto.in/terms', true],
  ['HTTPS://Brevanto.IN:443/privacy?x=1', true],
  ['http://127.0.0.1:8080/v1/payment/1', true],
  ['http://brevanto.in/terms', false],
  ['https://brevanto.in.evil.example/terms', false],
  ['https://brevanto.in@evil.example/', false],
  ['https://evil.example/?https://brevanto.in', false],
  ['http://127.0.0.1:9090/', false],
  ['https:\\\\evil.example\\brevanto.in', false],
  ['javascript:alert(1)//https://brevanto.in', false],
  ['//brevanto.in/terms', false],
  ['', false],
])('%s is in the app: %s', (url, expected) => {
  expect(isAllowedAddress(url, ALLOWED)).toBe(expected);
});

test('the origin drops user info and default ports', () => {
  // Everything up to the last @ goes, the host is lower-cased and :443 is dropped as the https
  // default; 8080 below stays.
  expect(originOf('https://me:pw@Example.com:443/a')).toBe('https://example.com');
  expect(originOf('http://example.com:8080/a')).toBe('http://example.com:8080');
});
