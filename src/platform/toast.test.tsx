/*
 * Drives the real toast host and showToast together and waits for the text to reach the screen.
 * The toast module is loaded once for the file, so its wanted flag stays set from the first notice
 * on and later hosts draw the toast view straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import type * as ToastModule from './toast';

const { ToastHost, showToast } = jest.requireActual<typeof ToastModule>('./toast');

const LONG =
  'To give Brevanto access to location services, please go to settings, select Brevanto and change Location Setting to Always';

test.each(['error', 'success'] as const)(
  'a %s toast shows its whole text, on as many lines as it needs, for the time asked',
  async (kind) => {
    const shown = jest.spyOn(Toast, 'show');
    render(<ToastHost />);
    // This first notice makes the host want the view; once it is drawn, the long text goes out
    // directly instead of waiting in the queue.
    act(() => showToast('success', 'First', 2000));
    await screen.findByText('First'); // the toast view has arrived
    act(() => showToast(kind, LONG, 9000));

    const text = await screen.findByText(LONG);
    // Zero means no line limit in React Native.
    expect(text.props.numberOfLines).toBe(0);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 9000 }));
    shown.mockRestore();
  },
);

test('a notice asked for before the toast view has arrived shows once it has', async () => {
  render(<ToastHost />);
  showToast('success', 'Saved', 2000);
  expect(await screen.findByText('Saved')).toBeOnTheScreen();
});

test.each([
  ['success', 'polite'],
  ['error', 'assertive'],
] as const)('a %s notice is said to screen readers as %s', async (kind, politeness) => {
  const said =
    politeness === 'polite'
      ? AccessibilityInfo.announceForAccessibilityWithOptions
      : AccessibilityInfo.announceForAccessibility;
  // Announcements from earlier cases would otherwise be counted below.
  jest.mocked(said).mockClear();
  render(<ToastHost />);
  showToast(kind, 'Booking saved', 2000);
  await screen.findByText('Booking saved');
  expect(said).toHaveBeenCalledTimes(1);
  expect(jest.mocked(said).mock.calls[0][0]).toBe('Booking saved');
});
