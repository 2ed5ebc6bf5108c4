/*
 * Checks the toggling rule on its own in a table, then the screen over a fake language list. The
 * screen tests follow a selection from the route's params through taps to the callback that
 * receives it. One of them makes the list request fail, to show that handing back does not depend
 * on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialUserState } from '@/account/userReducer';

import { ChangeLanguageScreen, toggleLanguage } from './ChangeLanguageScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack } from '../../../test/renderStack';

import type { Language } from '../types';

const { server } = startFakeNetwork();

const HINDI = { _id: 'hi', language: 'Hindi' };
const ENGLISH = { _id: 'en', language: 'English' };
const TAMIL = { _id: 'ta', language: 'Tamil' };

// In the last case the tapped language has the id 'hi' but another spelling; it still counts as
// Hindi and is removed, leaving an empty selection.
test.each([
  ['appends a new language', [HINDI], ENGLISH, [HINDI, ENGLISH]],
  [
    'removes a chosen one, keeping the order of the rest',
    [HINDI, ENGLISH, TAMIL],
    ENGLISH,
    [HINDI, TAMIL],
  ],
  ['tells languages apart by id alone', [HINDI], { _id: 'hi', language: 'Hindī' }, []],
])('toggling %s', (_, selection, tapped, expected) => {
  expect(toggleLanguage(selection, tapped)).toEqual(expected);
});

/**
 * The callback is returned so that a test can inspect what was handed back.
 */
function renderLanguages(selectedLanguages: Language[] | undefined, onLanguagesSelect = jest.fn()) {
  server.use(
    http.get('http://brevanto.test/v1/languages', () =>
      HttpResponse.json({ result: [HINDI, ENGLISH] }),
    ),
  );
  renderStack({ ChangeLanguage: ChangeLanguageScreen }, [
    { name: 'ChangeLanguage', params: { selectedLanguages, onLanguagesSelect } },
  ]);
  return onLanguagesSelect;
}

/**
 * The row sets `aria-checked`, which `Pressable` passes on as the `checked` accessibility state
 * read here.
 */
const checked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

test('Hindi chosen shows checked; Hindi, then English, then "SELECT LANGUAGES" hands back English alone', async () => {
  const onLanguagesSelect = renderLanguages([HINDI]);
  // The rows exist only after the list has loaded, so the checks must wait for one.
  await screen.findByRole('checkbox', { name: 'English' });
  expect([checked('Hindi'), checked('English')]).toEqual([true, false]);
  // The selection goes from Hindi to empty, then to English alone.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Hindi' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
  fireEvent.press(screen.getByRole('button', { name: 'SELECT LANGUAGES' }));
  expect(onLanguagesSelect).toHaveBeenCalledWith([ENGLISH]);
});

test('a failed list load still lets the selection be handed back', async () => {
  server.use(
    http.get('http://brevanto.test/v1/languages', () => HttpResponse.json({}, { status: 500 })),
  );
  const onLanguagesSelect = jest.fn();
  // The store already holds Tamil, so a row can show although the request fails. The selection
  // itself comes from the params, not from the store.
  renderStack(
    { ChangeLanguage: ChangeLanguageScreen },
    [{ name: 'ChangeLanguage', params: { selectedLanguages: [TAMIL], onLanguagesSelect } }],
    { preloadedState: { user: { ...initialUserState, languages: [TAMIL] } } },
  );
  await screen.findByRole('checkbox', { name: 'Tamil' });
  fireEvent.press(screen.getByRole('button', { name: 'SELECT LANGUAGES' }));
  expect(onLanguagesSelect).toHaveBeenCalledWith([TAMIL]);
});
