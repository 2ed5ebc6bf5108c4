/*
 * Checks the way from the policy list to the web view, and which addresses the web view keeps
 * inside the app. The real screens run in a test stack, while the fake platform records the pages
 * shown in webPages and the addresses handed over in openedInBrowser. The last two tests mount the
 * web view alone with an address of their own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { isAllowedAddress } from '@/platform/webAddress';

import { MyWebView } from './MyWebView';
import { PolicyScreen } from './PolicyScreen';
import { openedInBrowser, webPages } from '../../../test/fakeAccountPlatform';
import { renderStack, stackOf } from '../../../test/renderStack';

test.each([
  ['Terms of Service', '/terms'],
  ['Privacy Policy', '/privacy'],
  ['Guest Refund Policy', '/refund'],
  ['Payment Terms of Service', '/payment_terms'],
])('"%s" opens the site page %s in the web view under its title', (title, path) => {
  const { navigation } = renderStack({ Policy: PolicyScreen, MyWebView }, [{ name: 'Policy' }]);
  fireEvent.press(screen.getByRole('link', { name: title }));
  const uri = `http://brevanto.test/site${path}`;
  // Both the address and the title travel as parameters, and the title is what the header shows.
  expect(stackOf(navigation)).toEqual({ names: ['Policy', 'MyWebView'], params: { uri, title } });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(webPages.at(-1)).toMatchObject({ uri, allowedOrigins: expect.any(Array) });
  expect(openedInBrowser).toEqual([]);
});

test.each(['Enter', ' '])('the key %j on a focused row opens its page, as on web', (key) => {
  const { navigation } = renderStack({ Policy: PolicyScreen, MyWebView }, [{ name: 'Policy' }]);
  // The event is built by hand, so it carries a preventDefault of its own for the row's key
  // handler to call.
  fireEvent(screen.getByRole('link', { name: 'Guest Refund Policy' }), 'keyDown', {
    nativeEvent: { key },
    preventDefault: jest.fn(),
  });
  expect(stackOf(navigation).names).toEqual(['Policy', 'MyWebView']);
});

test('an address outside the site, the backend and the web forms is left to the browser', () => {
  renderStack({ MyWebView }, [
    { name: 'MyWebView', params: { uri: 'https://elsewhere.example/form', title: 'Form' } },
  ]);
  expect(screen.getByText('This page opens in your browser.')).toBeTruthy();
  // Tests the very list the page received, so the refusal is proved for the page itself and not
  // just for the note above it.
  expect(isAllowedAddress('https://elsewhere.example/form', webPages.at(-1)!.allowedOrigins)).toBe(
    false,
  );
});

test('a web form on an origin of its own opens in the app', () => {
  const form = 'https://forms.example.in/host-application';
  // Replacing the setting works after import because inAppOrigins reads settings on every call and
  // keeps no copy.
  const setting = jest.replaceProperty(settings, 'formHostUrl', form);
  renderStack({ MyWebView }, [{ name: 'MyWebView', params: { uri: form, title: 'Be a host' } }]);
  expect(screen.queryByText('This page opens in your browser.')).toBeNull();
  expect(isAllowedAddress(form, webPages.at(-1)!.allowedOrigins)).toBe(true);
  setting.restore();
});
