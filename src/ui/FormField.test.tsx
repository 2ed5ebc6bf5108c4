import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { FormField } from './FormField';

const said = jest.mocked(AccessibilityInfo.announceForAccessibility);
beforeEach(() => said.mockClear());
const settle = () => Promise.resolve();

function EmailField({ error }: { error?: string }) {
  return (
    <FormField label="Email" error={error}>
      {(errorProps) => <TextInput {...errorProps} accessibilityLabel="Email" />}
    </FormField>
  );
}

test("the error is the field's hint, after its own name, and its text names the field", () => {
  render(<EmailField error="Enter a valid email" />);
  const input = screen.getByLabelText('Email');
  expect(input.props.accessibilityHint).toBe('Enter a valid email');
  expect(screen.getByLabelText('Email: Enter a valid email')).toHaveTextContent(
    'Enter a valid email',
  );
});

test('without an error the field carries no hint and no error text', () => {
  render(<EmailField />);
  expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
  expect(screen.queryByLabelText(/^Email: /)).toBeNull();
});

test('an error is said when it appears and when it changes, not on every draw', async () => {
  const { rerender } = render(<EmailField />);
  await settle();
  expect(said).not.toHaveBeenCalled();
  rerender(<EmailField error="This field is required" />);
  await settle();
  rerender(<EmailField error="This field is required" />);
  await settle();
  rerender(<EmailField error="Enter a valid email" />);
  await settle();
  rerender(<EmailField />);
  await settle();
  expect(said.mock.calls).toEqual([
    ['Email: This field is required'],
    ['Email: Enter a valid email'],
  ]);
});

test('the errors of one check are said together, in the order of the fields', async () => {
  render(
    <>
      <FormField label="Name" error="This field is required">
        <TextInput accessibilityLabel="Name" />
      </FormField>
      <EmailField error="Enter a valid email" />
    </>,
  );
  await settle();
  expect(said.mock.calls).toEqual([['Name: This field is required. Email: Enter a valid email']]);
});
