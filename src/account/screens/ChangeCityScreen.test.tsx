/*
 * Types into the city search over a fake autocomplete service and checks the requests sent, the
 * suggestions shown and the way a tapped city gets back to the caller. The screen is opened on top
 * of a stub edit screen, so that going back has a target whose params can be read. Each test
 * registers its answer before the first change of text, since every change sends a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeCityScreen } from './ChangeCityScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack, stackOf } from '../../../test/renderStack';

const { server, sent } = startFakeNetwork();

const AUTOCOMPLETE = 'http://brevanto.test/maps/api/place/autocomplete/json';

/**
 * The index keeps ids apart when a name repeats: 'Pune' twice gives 'Pune-0' and 'Pune-1'.
 */
const answer = (...names: string[]) =>
  HttpResponse.json({
    predictions: names.map((name, i) => ({
      id: `${name}-${i}`,
      structured_formatting: { main_text: name },
    })),
  });

function EditProbe() {
  return <Text>edit screen</Text>;
}

/**
 * Without params the city comes back in the edit screen's params; with `onCitySelect` it goes to
 * that function.
 */
function renderCity(params?: object) {
  return renderStack({ EditProfile: EditProbe, ChangeCity: ChangeCityScreen }, [
    { name: 'EditProfile' },
    { name: 'ChangeCity', params },
  ]);
}

const input = () => screen.getByLabelText('Search city or locality');
/**
 * `getAll` would reveal a text cut short or split into several parameters, as an unescaped '&'
 * would do.
 */
const inputs = () => sent.map((request) => new URL(request.url).searchParams.getAll('input'));

test('every change sends one request, with the text percent-encoded as one input value', async () => {
  server.use(http.get(AUTOCOMPLETE, () => answer()));
  renderCity();
  for (const text of ['P', 'Pu', 'Pun', '', 'Goa & Diu', 'a+b=c?d#e']) {
    fireEvent.changeText(input(), text);
  }
  await waitFor(() => expect(sent).toHaveLength(6));
  expect(inputs()).toEqual([['P'], ['Pu'], ['Pun'], [''], ['Goa & Diu'], ['a+b=c?d#e']]);
  // Checked on the raw address, because parsing would hide whether a space went out as '%20' or
  // '+'. Index 4 is the fifth text typed.
  expect(sent[4].url).toContain('input=Goa%20%26%20Diu&key=');
  expect(sent.every((request) => request.headers.authorization === undefined)).toBe(true);
});

test('an answer for an older text arriving last does not replace the newer list', async () => {
  // One resolver for each text, so the test decides the order in which the answers arrive.
  const held: Record<string, () => void> = {};
  server.use(
    http.get(AUTOCOMPLETE, async ({ request }) => {
      const text = new URL(request.url).searchParams.get('input') ?? '';
      await new Promise<void>((resolve) => {
        held[text] = resolve;
      });
      return text === 'Pu' ? answer('Pune', 'Puri') : answer('Goa');
    }),
  );
  renderCity();
  fireEvent.changeText(input(), 'G');
  fireEvent.changeText(input(), 'Pu');
  // Both requests must be waiting in the handler before either resolver can be called.
  await waitFor(() => expect(Object.keys(held)).toEqual(['G', 'Pu']));

  await act(async () => held.Pu());
  expect(await screen.findByRole('button', { name: 'Pune' })).toBeTruthy();
  await act(async () => held.G());
  // Gives the late answer time to be processed; otherwise the absence of 'Goa' could be seen too
  // early to mean anything.
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Goa' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Puri' })).toBeTruthy();
});

test('a failed request and the cross keep the list; a tap hands the main text back', async () => {
  // Read at each request, so flipping it makes only the later ones fail.
  let fails = false;
  server.use(
    http.get(AUTOCOMPLETE, () =>
      fails ? HttpResponse.json({ error: 'no' }, { status: 500 }) : answer('Pune', 'Pune'),
    ),
  );
  const { navigation } = renderCity();
  fireEvent.changeText(input(), 'Pu');
  expect(await screen.findAllByRole('button', { name: 'Pune' })).toHaveLength(2);

  fails = true;
  fireEvent.changeText(input(), 'Pun');
  await waitFor(() => expect(sent).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(input().props.value).toBe('');
  expect(screen.getAllByRole('button', { name: 'Pune' })).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'Pune' })[0]);
  // The edit screen is on top again, with the city merged into its params.
  expect(stackOf(navigation)).toEqual({
    names: ['EditProfile'],
    params: { chosenCity: { city: 'Pune' } },
  });
});

test('a caller that passes its own operation gets the city through it', async () => {
  server.use(http.get(AUTOCOMPLETE, () => answer('Pune')));
  const onCitySelect = jest.fn();
  const { navigation } = renderCity({ onCitySelect });
  fireEvent.changeText(input(), 'Pu');
  fireEvent.press(await screen.findByRole('button', { name: 'Pune' }));
  expect(onCitySelect).toHaveBeenCalledWith('Pune');
  expect(stackOf(navigation).names).toEqual(['EditProfile']);
});
