import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type * as ToastModule from './toast';

const { ToastHost, showToast } = jest.requireActual<typeof ToastModule>('./toast');

const LONG =
  'To give Brevanto access to location services, please go to settings, select Brevanto and change Location Setting to Always';

test.each(['error', 'success'] as const)(
  'a %s toast shows its whole text, on as many lines as it needs, for the time asked',
  (kind) => {
    const shown = jest.spyOn(Toast, 'show');
    render(<ToastHost />);
    act(() => showToast(kind, LONG, 9000));

    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(0);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 9000 }));
    shown.mockRestore();
  },
);
