// Controls that show only an icon, or nothing at all, still tell a screen reader what they do.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initTexts } from '../../texts/i18n';
import { Dialog_ } from './Dialog_';
import { FormControlSelect_ } from './FormControl_';
import { Modal_ } from './Modal_';

// The names asked for below are English, so the language has to be set before anything is drawn.
beforeAll(() => initTexts('en'));

// The first two columns fill the test title. The third is a function, so each control is created
// inside its own test.
test.each([
  [
    'the dimmed background of a modal',
    'Close',
    () => (
      <Modal_ isOpen>
        <Text>card</Text>
      </Modal_>
    ),
  ],
  [
    'the dimmed background of a sheet',
    'Close',
    () => (
      <Dialog_ isVisible>
        <Text>sheet</Text>
      </Dialog_>
    ),
  ],
])('%s is a button named %p', (_control, name, ui) => {
  render(ui());
  // getByRole throws when several elements match, so this also shows that just one button has the
  // name.
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

test('the list field names its done button and its background', () => {
  render(
    <FormControlSelect_
      label="Attendees"
      accessibilityLabel="Attendees"
      nativeID="attendees"
      associatedUsers={[{ _id: 'k1', firstname: 'Amara' }]}
    />,
  );
  // Pressing the field opens the list; its two buttons are looked up after that.
  fireEvent.press(screen.getByTestId('attendees'));
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});
