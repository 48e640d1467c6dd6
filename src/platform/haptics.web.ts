export type HapticKind = 'success' | 'warning' | 'error';

// Browsers give no haptic feedback; a short vibration where supported.
export function notifyHaptic(kind: HapticKind) {
  if (typeof navigator !== 'undefined' && 'vibrate' in navigator) {
    try {
      navigator.vibrate(kind === 'success' ? 20 : [20, 40, 20]);
    } catch {
      // not allowed before a user gesture
    }
  }
}

export function impactHaptic() {}
