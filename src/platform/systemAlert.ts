import { Alert } from 'react-native';
import type { ShowAlert } from './systemAlertTypes';

export type { AlertButton, ShowAlert } from './systemAlertTypes';

// A tap beside the alert closes it too (Android).
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons, { cancelable: true });
