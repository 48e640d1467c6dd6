export type HapticKind = 'success' | 'warning' | 'error';

// Browsers give no haptic feedback; a short vibration where supported. Before
// the user has touched the page a browser refuses the call and logs it, so a
// screen opened by its address stays silent.
export function notifyHaptic(kind: HapticKind) {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  if (navigator.userActivation?.hasBeenActive !== true) return;
  try {
    navigator.vibrate(kind === 'success' ? 20 : [20, 40, 20]);
  } catch {
    // vibration switched off by the browser
  }
}

export function impactHaptic() {}
