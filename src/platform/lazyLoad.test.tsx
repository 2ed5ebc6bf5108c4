/*
 * Checks two ways of loading code that share one interface: the real one, which waits until a
 * module or component is needed, and the tests' eager one, which starts at declaration. The
 * loaders are mocks, so the number of calls and their moment show when a fetch happens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { eagerLoad } from '../../test/eagerLoad';

import type * as LazyLoad from './lazyLoad';

const { lazyComponent, lazyModule } = jest.requireActual<typeof LazyLoad>('./lazyLoad');

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('as a build loads', () => {
  test('a module is fetched on first call only, and again after a failed fetch', async () => {
    // The first call fails and the second fetches again, while the third is served from the kept
    // result: three calls to get, two fetches. Keeping the rejected promise would make one offline
    // moment permanent.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = lazyModule(load);
    expect(load).not.toHaveBeenCalled();

    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a component is fetched when first drawn, with Suspense standing in until then', async () => {
    // The promise's resolver is stored here once the loader runs, so the test decides when the
    // component arrives and can look at the fallback first.
    let arrive: (component: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const LazyGreeting = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    render(
      <View>
        <Suspense fallback={<Text>Loading</Text>}>
          <LazyGreeting name="Asha" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    // act lets React finish the redraw that follows the arrival before the text is looked for.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    // Drawing again after the arrival uses the component already fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('as Jest loads', () => {
  test('a loader runs as it is declared, and its component is drawn on the first render', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const LazyGreeting = eagerLoad.lazyComponent(load);
    // Unlike the lazy version above, the loader has been called before anything is drawn.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {}); // what a test file's loading lets settle before its first test

    // No Suspense surrounds the component, so nothing would stand in for it if it still had to
    // wait.
    render(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });

  test('import() in the app code is a require, resolved with the module', async () => {
    const get = eagerLoad.lazyModule(() => import('./lazyLoad'));
    expect(await get()).toMatchObject({ lazyModule: expect.any(Function) });
  });
});
