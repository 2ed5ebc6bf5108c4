import { fireEvent, screen } from '@testing-library/react-native';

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
  expect(stackOf(navigation)).toEqual({ names: ['Policy', 'MyWebView'], params: { uri, title } });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(webPages.at(-1)).toMatchObject({ uri, allowedOrigins: expect.any(Array) });
  expect(openedInBrowser).toEqual([]);
});

test.each(['Enter', ' '])('the key %j on a focused row opens its page, as on web', (key) => {
  const { navigation } = renderStack({ Policy: PolicyScreen, MyWebView }, [{ name: 'Policy' }]);
  fireEvent(screen.getByRole('link', { name: 'Guest Refund Policy' }), 'keyDown', {
    nativeEvent: { key },
    preventDefault: jest.fn(),
  });
  expect(stackOf(navigation).names).toEqual(['Policy', 'MyWebView']);
});

test('an address outside the site and the backend is left to the browser', () => {
  renderStack({ MyWebView }, [
    { name: 'MyWebView', params: { uri: 'https://elsewhere.example/form', title: 'Form' } },
  ]);
  expect(screen.getByText('This page opens in your browser.')).toBeTruthy();
  expect(webPages.at(-1)?.allowedOrigins).toEqual([
    'http://brevanto.test/site',
    'http://brevanto.test/v1',
  ]);
});
