// Finishes the signed-in user's wallet journal wherever the user is: at
// start-up, back in the foreground, every 15 s while anything is unfinished,
// and once more before a sign-out. One check at a time.
import { store } from '../appStore';
import { setUserProfile } from '../../store/userProfileSlice';
import { settleWallet, type ProfileAccess, type SettleResult } from './journal';

export const storeAccess: ProfileAccess = {
  getProfile: () => store.getState().userProfile.userProfile,
  setProfile: (profile) => store.dispatch(setUserProfile(profile)),
};

export const SETTLE_INTERVAL_MS = 15_000;
// A sign-out waits this long at most for the last check.
export const SIGN_OUT_SETTLE_MS = 8_000;

let running: Promise<SettleResult | null> | null = null;

/** Checks the signed-in user's journal; joins a check already under way. */
export function checkPayments(): Promise<SettleResult | null> {
  const userId = storeAccess.getProfile()?.id;
  if (userId === undefined || userId === null) return Promise.resolve(null);
  if (running) return running;
  const check = settleWallet(userId, storeAccess)
    .catch((error: unknown) => {
      console.log('🚨 error settling payments', String(error));
      return null;
    })
    .finally(() => {
      if (running === check) running = null;
    });
  running = check;
  return check;
}

/** The last check before a sign-out; never fails and never holds it up for long. */
export function settleBeforeSignOut(limitMs = SIGN_OUT_SETTLE_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([checkPayments().then(() => undefined), limit]).finally(() =>
    clearTimeout(timer),
  );
}
