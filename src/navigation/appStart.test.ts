import { createAppStart, type NavigatorModule, type StartView } from './appStart';
import { navigateAction, NavigationService, pushAction } from './NavigationService';

import type { NavigationAction } from '@react-navigation/native';

/** A navigators' bundle whose container records what it was sent, and when it may load. */
function fakeNavigators() {
  const dispatched: NavigationAction[] = [];
  const navigationRef = {
    isReady: () => true,
    dispatch: (action: NavigationAction) => dispatched.push(action),
  } as unknown as NavigatorModule['navigationRef'];
  const module: NavigatorModule = { AppNavigator: () => null, navigationRef };
  let arrive: (() => void) | undefined;
  let fail: (() => void) | undefined;
  const load = jest.fn(
    () =>
      new Promise<NavigatorModule>((resolve, reject) => {
        arrive = () => resolve(module);
        fail = () => reject(new Error('offline'));
      }),
  );
  const settle = async (how: 'arrive' | 'fail' = 'arrive') => {
    (how === 'arrive' ? arrive : fail)?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { dispatched, load, settle };
}

const kindOf = (view: StartView) => view.kind;
const initialOf = (view: StartView) => (view.kind === 'navigator' ? view.initialState : 'none');

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('the way to the navigators', () => {
  test('on the feed address the start-up leads to the feed, which the navigators take over once it shows', async () => {
    const { dispatched, load, settle } = fakeNavigators();
    const start = createAppStart({ feedFirst: true, load });
    expect(kindOf(start.view())).toBe('starting');

    NavigationService.navigate('App');
    expect(kindOf(start.view())).toBe('feed');
    expect(load).not.toHaveBeenCalled();

    start.feedShown();
    await settle();
    expect(initialOf(start.view())).toEqual({ routes: [{ name: 'App' }] });
    // The start-up's own choice of branch is the starting state, not an action to replay.
    expect(dispatched).toEqual([]);
  });

  test('what the early feed opens loads the navigators at once and is handed over in order', async () => {
    const { dispatched, load, settle } = fakeNavigators();
    const start = createAppStart({ feedFirst: true, load });
    NavigationService.navigate('App');
    const tapped = [
      pushAction('ExperienceDetails', { experienceId: 'e1' }),
      navigateAction('MainSearch'),
    ];
    tapped.forEach(NavigationService.dispatch);
    expect(load).toHaveBeenCalledTimes(1);
    expect(kindOf(start.view())).toBe('feed');

    await settle();
    expect(kindOf(start.view())).toBe('navigator');
    expect(dispatched).toEqual(tapped);
    // From now on actions go straight to the container.
    NavigationService.navigate('BookingList');
    expect(dispatched.at(-1)).toEqual(navigateAction('BookingList'));
  });

  test('a start that leads to the city picker waits for the navigators, which start there', async () => {
    const { load, settle } = fakeNavigators();
    const start = createAppStart({ feedFirst: true, load });
    NavigationService.navigate('CityPickStack');
    expect(kindOf(start.view())).toBe('starting');
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    expect(initialOf(start.view())).toEqual({ routes: [{ name: 'CityPickStack' }] });
  });

  test('navigators loaded before the start-up has chosen a branch wait for its choice', async () => {
    const { load, settle } = fakeNavigators();
    const start = createAppStart({ feedFirst: true, load });
    start.feedShown();
    await settle();
    expect(kindOf(start.view())).toBe('starting');
    NavigationService.navigate('App');
    expect(initialOf(start.view())).toEqual({ routes: [{ name: 'App' }] });
  });

  test('elsewhere the navigators load at once and run the start-up themselves', async () => {
    const { dispatched, load, settle } = fakeNavigators();
    const start = createAppStart({ feedFirst: false, load });
    expect(kindOf(start.view())).toBe('waiting');
    expect(load).toHaveBeenCalledTimes(1);
    NavigationService.navigate('App');
    await settle();
    expect(initialOf(start.view())).toBeUndefined();
    expect(dispatched).toEqual([navigateAction('App')]);
  });

  test('a bundle that could not be fetched is asked for again, and the feed stays meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const { dispatched, load, settle } = fakeNavigators();
      const start = createAppStart({ feedFirst: true, load });
      NavigationService.navigate('App');
      NavigationService.navigate('Account');
      await settle('fail');
      expect(kindOf(start.view())).toBe('feed');

      jest.advanceTimersByTime(2000);
      expect(load).toHaveBeenCalledTimes(2);
      await settle();
      expect(kindOf(start.view())).toBe('navigator');
      expect(dispatched).toEqual([navigateAction('Account')]);
    } finally {
      jest.useRealTimers();
    }
  });
});
