import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWidget } from './lazyWidget';

// Loading as a build does it: the other tests have every widget at once.
jest.unmock('@/platform/lazyLoad');

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyWidget', () => {
  test('shows the fallback until the widget arrives, then the widget with its props', async () => {
    let arrive: (widget: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const LazyGreeting = lazyWidget(load, <Text>Loading</Text>);

    render(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('preload starts the fetch before any draw, and a failed fetch rejects nothing', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const LazyGreeting = lazyWidget(load);
    LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the run.
    await act(async () => {});
  });
});
