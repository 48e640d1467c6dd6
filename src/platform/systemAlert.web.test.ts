/*
 * Checks the two-button dialog: confirm's answer picks the button whose onPress runs, the other
 * stays untouched, and title and message are joined by a blank line.
 */
import { showAlert } from './systemAlert.web';

it.each([
  [true, 'Accept'],
  [false, 'Reject'],
])('confirm answering %p runs %s', (answer, pressed) => {
  const confirm = jest.spyOn(window, 'confirm').mockReturnValue(answer);
  const presses: string[] = [];
  showAlert('Accept or Reject', 'Please', [
    { text: 'Accept', onPress: () => presses.push('Accept') },
    { text: 'Reject', onPress: () => presses.push('Reject') },
  ]);
  expect(confirm).toHaveBeenCalledWith('Accept or Reject\n\nPlease');
  expect(presses).toEqual([pressed]);
});
