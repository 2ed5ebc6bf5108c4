/*
 * Runs real API calls with the platform's network state switched off, then looks at what was sent
 * and which toasts appeared. Writes must be refused before they reach the network, while reads go
 * through. The last test follows the refusal into the notice module, which holds back the vaguer
 * error that callers tend to show next.
 */
import { BACKEND_URL, fetchApi } from './api';
import { showNotice } from './notice';
import { isRequestError } from './requestError';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';
import { toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent } = startFakeNetwork();

describe('without a network', () => {
  test.each(['post', 'put', 'delete'])(
    'a %s is not sent: it says "You are offline" and rejects',
    async (method) => {
      fakeNetwork.setOnline(false);
      // The catch turns the rejection into a value, so its kind and message can be examined.
      const failure = await fetchApi('/bookings', { data: {} }, {}, method).catch((e) => e);
      expect(isRequestError(failure)).toBe(true);
      expect((failure as Error).message).toBe('You are offline');
      expect(sent).toHaveLength(0);
      expect(toasts).toEqual([{ kind: 'error', text: 'You are offline' }]);
    },
  );

  test('a GET still goes out: the web keeps answers for it', async () => {
    server.use(http.get(`${BACKEND_URL}/languages`, () => HttpResponse.json({ result: [] })));
    fakeNetwork.setOnline(false);
    await fetchApi('/languages');
    expect(sent.map((request) => request.method)).toEqual(['GET']);
    expect(toasts).toEqual([]);
  });

  test('the refused request reporting its own failure does not hide the reason', async () => {
    fakeNetwork.setOnline(false);
    await fetchApi('/needHelp', {}, {}, 'post').catch(() => undefined);
    showNotice('Some error occurred', 'error');
    // The second text was dropped because it is an error, the refusal was the last notice and the
    // network is still off.
    expect(toasts.map((toast) => toast.text)).toEqual(['You are offline']);

    // A notice of another kind, or a failure once the network is back, shows as before.
    showNotice('Link copied');
    // 'Link copied' is a success notice, so it was shown offline and also ended the holding back
    // of errors.
    fakeNetwork.setOnline(true);
    showNotice('Some error occurred', 'error');
    expect(toasts.map((toast) => toast.text)).toEqual([
      'You are offline',
      'Link copied',
      'Some error occurred',
    ]);
  });
});
