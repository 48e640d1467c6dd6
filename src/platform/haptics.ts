/*
 * Fires notification and light impact feedback through expo-haptics without waiting for it; a
 * rejected promise is swallowed, so callers get no error from it.
 */
import * as Haptics from 'expo-haptics';

export type HapticKind = 'success' | 'warning' | 'error';

const types = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

export function notifyHaptic(kind: HapticKind) {
  void Haptics.notificationAsync(types[kind]).catch(() => undefined);
}

export function impactHaptic() {
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
