/*
 * Drives the experience feature's two procedures through real stores and a fake network, from the
 * request sent to the actions posted, the slices, the notices and the device's stored list. Each
 * test sets the server's answer first, dispatches the procedure, and then compares what came out.
 * Loading an experience must cope with malformed answers as well as failed ones, while sending a
 * request goes by the status and accepts whatever JSON comes back. The last group follows a
 * successful load into the recently viewed list.
 */
import { initialBookingState } from '@/booking';
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { makeStore } from '@/core/store';
import type { RootState } from '@/core/store';

import { getDedicatedExperience, sendInformationRequest } from './actions';
import { initialExperienceState } from './reducer';
import { anExperience } from '../../test/builders';
import { debugLogEntries, fakeKeyValueStorage, toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedActions, postedTypes } from '../../test/posted';

import type { HostRequest } from './types';

const { server, sent, settled } = startFakeNetwork();

afterEach(() => {
  // The token is set apart from any store, so making a new store would not clear it for the next
  // test.
  setAuthorization(null);
});

const REQUEST_SENT = 'Your request is on its way. We will get back to you within one business day.';

/**
 * Holds the form's own flags, such as `disableButton`, next to what the guest typed; the test
 * below expects all of it in the request body.
 */
const availabilityForm: HostRequest = {
  showVerificationTemplate: false,
  showAccountKit: false,
  name: 'Asha',
  email: 'asha@example.com',
  question: '',
  phone: '+919800000000',
  requestType: { availability: { quantity: 3, date: '2030-02-01' }, question: '' },
  error: {},
  disableButton: false,
};

describe('getDedicatedExperience', () => {
  test('gets the encoded id with the session token and stores the experience', async () => {
    // The id contains a slash, a question mark and an equals sign. Left unencoded, it would add a
    // path segment and start a query; encoded, it stays one segment, `a%2Fb%3Fc%3D1`.
    const experience = anExperience({ _id: 'a/b?c=1' });
    server.use(
      http.get(`${BACKEND_URL}/experience/:id`, () =>
        HttpResponse.json({ experience, unread: true }),
      ),
    );
    setAuthorization('session-token-1');
    const store = makeStore();

    await store.dispatch(getDedicatedExperience('a/b?c=1'));

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/experience/a%2Fb%3Fc%3D1`,
      body: '',
    });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers.authorization).toBe('session-token-1');
    expect(postedTypes()).toEqual([
      'GET_DEDICATE_EXPERIENCE_PENDING',
      'GET_DEDICATE_EXPERIENCE_SUCCESS',
    ]);
    // The action carries the whole body under `data`, `unread` included, while the slice below
    // keeps only the experience.
    expect(postedActions()[1].payload).toEqual({ data: { experience, unread: true } });
    expect(store.getState().experience).toEqual({
      ...initialExperienceState,
      fetchingDedicatedExperience: false,
      dedicatedExperience: experience,
      requestedExperienceId: 'a/b?c=1',
    });
  });

  test('the raised flag shows while loading, and the action log never holds the token', async () => {
    server.use(
      http.get(`${BACKEND_URL}/experience/exp-1`, () =>
        HttpResponse.json({ experience: anExperience() }),
      ),
    );
    setAuthorization('session-token-2');
    const store = makeStore();

    // Not awaited yet: PENDING is posted before the procedure first waits, so the raised flag can
    // be read right after the dispatch.
    const loading = store.dispatch(getDedicatedExperience('exp-1'));
    expect(store.getState().experience.fetchingDedicatedExperience).toBe(true);
    await loading;

    expect(store.getState().experience.fetchingDedicatedExperience).toBe(false);
    // The whole log is searched as one text, so the token would be found at whatever depth it was
    // nested.
    expect(JSON.stringify(debugLogEntries)).not.toContain('session-token-2');
  });

  test('a failed load keeps the stored experience and leaves the booking slice alone', async () => {
    const earlier = anExperience({ _id: 'earlier' });
    server.use(
      http.get(`${BACKEND_URL}/experience/exp-1`, () => new HttpResponse(null, { status: 500 })),
    );
    const store = makeStore({
      experience: { ...initialExperienceState, dedicatedExperience: earlier },
    });
    const booking = store.getState().booking;

    await store.dispatch(getDedicatedExperience('exp-1'));

    expect(postedTypes()).toEqual([
      'GET_DEDICATE_EXPERIENCE_PENDING',
      'GET_DEDICATE_EXPERIENCE_ERROR',
    ]);
    expect(postedActions()[1].error).toMatchObject({ status: 500 });
    // The earlier experience stays in place while both the requested and the failed id name
    // `exp-1`. The slice can therefore hold one experience and a failure for another, and the ids
    // tell them apart.
    expect(store.getState().experience).toEqual({
      ...initialExperienceState,
      dedicatedExperience: earlier,
      fetchingDedicatedExperience: false,
      requestedExperienceId: 'exp-1',
      failedExperienceId: 'exp-1',
    });
    expect(store.getState().booking).toBe(booking);
  });
});

describe('sendInformationRequest', () => {
  test('posts the whole form under data, then shows the notice, then runs the step', async () => {
    server.use(
      http.post(`${BACKEND_URL}/informationRequest`, () => HttpResponse.json({ ok: true })),
    );
    const store = makeStore();
    const before = store.getState();
    const noticesWhenDone: number[] = [];

    // The step records how many notices exist at the moment it runs. The `[1]` expected below
    // therefore proves the order, notice first, and that the step ran once.
    await store.dispatch(
      sendInformationRequest(availabilityForm, () => noticesWhenDone.push(toasts.length)),
    );

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}/informationRequest` });
    await settled();
    expect(sent[0].body).toBe(JSON.stringify({ data: availabilityForm }));
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(postedTypes()).toEqual([
      'SEND_INFORMATION_REQUEST_PENDING',
      'SEND_INFORMATION_REQUEST_SUCCESS',
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: REQUEST_SENT }]);
    expect(noticesWhenDone).toEqual([1]);
    // No slice handles these actions, so none is even copied.
    expect(store.getState().experience).toBe(before.experience);
    // The same object, not an equal one: a reducer that copied its slice would fail here.
    expect(store.getState().booking).toBe(before.booking);
  });

  // The body plays no part in success, so `success: false` and an empty 204 both count as sent.
  test.each([
    ['a body that says no', () => HttpResponse.json({ success: false })],
    ['a null body', () => HttpResponse.json(null)],
    ['no body at all', () => new HttpResponse(null, { status: 204 })],
  ])('any success status counts as sent: %s', async (_, answer) => {
    server.use(http.post(`${BACKEND_URL}/informationRequest`, answer));
    const onSent = jest.fn();

    await makeStore().dispatch(sendInformationRequest(availabilityForm, onSent));

    expect(toasts).toEqual([{ kind: 'success', text: REQUEST_SENT }]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  // The last row has a success status and still fails, because its text cannot be parsed as JSON.
  // That is the line between it and the 204 above, which has no text to parse.
  test.each([
    ['a 400', () => HttpResponse.json({ message: 'bad' }, { status: 400 })],
    ['a 503', () => new HttpResponse('down', { status: 503 })],
    ['a transport failure', () => HttpResponse.error()],
    ['a page that is not JSON', () => HttpResponse.text('<html>portal</html>')],
  ])(
    '%s posts ERROR, says the request was not sent, and does not run the step',
    async (_, answer) => {
      server.use(http.post(`${BACKEND_URL}/informationRequest`, answer));
      const store = makeStore();
      const before = store.getState();
      const onSent = jest.fn();

      await store.dispatch(sendInformationRequest(availabilityForm, onSent));

      expect(postedTypes()).toEqual([
        'SEND_INFORMATION_REQUEST_PENDING',
        'SEND_INFORMATION_REQUEST_ERROR',
      ]);
      expect(postedActions()[1].error?.message).toEqual(expect.any(String));
      expect(toasts).toEqual([
        { kind: 'error', text: 'Your request could not be sent. Please try again.' },
      ]);
      expect(onSent).not.toHaveBeenCalled();
      // The failure shows only in the posted action and the notice; no slice keeps a trace of it.
      expect(store.getState()).toEqual(before);
    },
  );
});

describe('a malformed experience answer ends in ERROR and keeps the slice', () => {
  const stored = anExperience({ _id: 'stored' });
  // Starts with a stored experience, so a bad answer that overwrote or cleared it would show.
  const preloaded: Partial<RootState> = {
    experience: { ...initialExperienceState, dedicatedExperience: stored },
    booking: initialBookingState,
  };

  // Most rows answer with a success status and fail on content alone. The one with `exp-2` is well
  // formed, yet it is refused because `exp-1` was asked for.
  test.each([
    ['not JSON', () => HttpResponse.text('<html>oops</html>')],
    ['null', () => HttpResponse.json(null)],
    ['no experience member', () => HttpResponse.json({ result: anExperience() })],
    ['an experience that is a text', () => HttpResponse.json({ experience: 'exp-1' })],
    ['an experience without a text id', () => HttpResponse.json({ experience: { _id: 7 } })],
    ['a list for a body', () => HttpResponse.json([anExperience()])],
    ['another experience', () => HttpResponse.json({ experience: anExperience({ _id: 'exp-2' }) })],
    ['an empty record', () => HttpResponse.json({})],
    ['a 404', () => HttpResponse.json({ message: 'none' }, { status: 404 })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s', async (_, answer) => {
    server.use(http.get(`${BACKEND_URL}/experience/exp-1`, answer));
    const store = makeStore(preloaded);

    // The procedure resolves even when the load fails, so a caller learns of the failure from the
    // slice, not from a rejection.
    await expect(store.dispatch(getDedicatedExperience('exp-1'))).resolves.toBeUndefined();

    expect(postedTypes()).toEqual([
      'GET_DEDICATE_EXPERIENCE_PENDING',
      'GET_DEDICATE_EXPERIENCE_ERROR',
    ]);
    expect(store.getState().experience).toEqual({
      ...preloaded.experience,
      fetchingDedicatedExperience: false,
      requestedExperienceId: 'exp-1',
      failedExperienceId: 'exp-1',
    });
    expect(store.getState().booking).toEqual(initialBookingState);
  });
});

describe('an opened experience in the recently viewed', () => {
  // Echoes the id asked for, since an answer with a different id would count as a failed load and
  // never reach the list.
  const serve = () =>
    server.use(
      http.get(`${BACKEND_URL}/experience/:id`, ({ params }) =>
        HttpResponse.json({ experience: anExperience({ _id: String(params.id) }) }),
      ),
    );
  const ids = (list: { _id: string }[] = []) => list.map((item) => item._id);
  // A key that was never written reads as an empty list here.
  const storedIds = () => ids(JSON.parse(fakeKeyValueStorage.values.get('recentlyViewed') ?? '[]'));

  test('goes in front, once, and is kept on the device', async () => {
    serve();
    const store = makeStore();
    // Opened one after another, the list goes from a, to b and a, and then to a and b: the second
    // visit moves `a` to the front instead of adding it again.
    for (const id of ['a', 'b', 'a']) await store.dispatch(getDedicatedExperience(id));
    await settled();
    expect(ids(store.getState().explore.recentlyViewed)).toEqual(['a', 'b']);
    expect(storedIds()).toEqual(['a', 'b']);
  });

  test('opened before the stored list was read, it goes in front of it without wiping it', async () => {
    // The device has x and b, but this store has not loaded them. Opening b must give b, x: the
    // stored b is dropped as a duplicate and x survives. Writing only what the store knows would
    // leave just b.
    fakeKeyValueStorage.values.set('recentlyViewed', JSON.stringify([{ _id: 'x' }, { _id: 'b' }]));
    serve();
    const store = makeStore();
    await store.dispatch(getDedicatedExperience('b'));
    await settled();
    expect(storedIds()).toEqual(['b', 'x']);
  });

  test('a failed load leaves the list alone', async () => {
    server.use(
      http.get(`${BACKEND_URL}/experience/:id`, () => new HttpResponse(null, { status: 500 })),
    );
    const store = makeStore();
    await store.dispatch(getDedicatedExperience('a'));
    // The list may still be undefined here, as nothing has loaded it; that counts as empty.
    expect(store.getState().explore.recentlyViewed ?? []).toEqual([]);
    // Not even an empty list may be written, because that would replace whatever an earlier run
    // had stored.
    expect(fakeKeyValueStorage.values.has('recentlyViewed')).toBe(false);
  });
});
