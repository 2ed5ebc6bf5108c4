import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlueOffButton } from './BlueOffButton';
import { BlueOnButton } from './BlueOnButton';
import { BottomRedButton } from './BottomRedButton';
import { DarkBlueButton } from './DarkBlueButton';
import { LinkButton } from './LinkButton';
import { RedButton } from './RedButton';

import type { ReactElement } from 'react';

type Make = (onPress: () => void, disabled: boolean) => ReactElement;

const buttons: [string, Make][] = [
  [
    'RedButton',
    (onPress, disabled) => (
      <RedButton value="SUBMIT" onPress={onPress} disabled={disabled} showArrowIcon />
    ),
  ],
  [
    'BlueOffButton',
    (onPress, disabled) => <BlueOffButton value="SUBMIT" onPress={onPress} disabled={disabled} />,
  ],
  [
    'BlueOnButton',
    (onPress, disabled) => <BlueOnButton value="SUBMIT" onPress={onPress} disabled={disabled} />,
  ],
  [
    'DarkBlueButton',
    (onPress, disabled) => <DarkBlueButton value="SUBMIT" onPress={onPress} disabled={disabled} />,
  ],
  [
    'LinkButton',
    (onPress, disabled) => (
      <LinkButton onPress={onPress} disabled={disabled}>
        <Text>SUBMIT</Text>
      </LinkButton>
    ),
  ],
];

describe('buttons', () => {
  test.each([
    ...buttons,
    ['BottomRedButton', (onPress) => <BottomRedButton value="SUBMIT" onPress={onPress} />] as [
      string,
      Make,
    ],
  ])('%s calls onPress once per press', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress, false));
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each(buttons)('%s ignores presses while disabled', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress, true));
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('RedButton reads "PLEASE WAIT..." instead of its label while disabled', () => {
    const { rerender } = render(
      <RedButton value="SEND" onPress={() => {}} disabled showArrowIcon />,
    );
    expect(screen.getByText('PLEASE WAIT...')).toBeOnTheScreen();
    expect(screen.queryByText('SEND')).toBeNull();

    rerender(<RedButton value="SEND" onPress={() => {}} showArrowIcon />);
    expect(screen.getByRole('button', { name: 'SEND' })).toBeOnTheScreen();
    expect(screen.queryByText('PLEASE WAIT...')).toBeNull();
  });
});
