import type { ShowAlert } from './systemAlertTypes';

export type { AlertButton, ShowAlert } from './systemAlertTypes';

// The browser's own dialog: OK stands for the first button, Cancel for the second.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const [first, second] = buttons;
  if (!second) {
    globalThis.alert?.(`${title}\n\n${message}`);
    first.onPress?.();
    return;
  }
  const chosen = globalThis.confirm?.(`${title}\n\n${message}`) ?? false;
  (chosen ? first : second).onPress?.();
};
