/*
 * Draws the signed-out landing screen with one button to sign up and one to sign in. Both buttons
 * start disabled; on mount an effect takes the push token from the store, hands it to the
 * registration function and enables them when that promise resolves. A failed request is logged
 * inside the registration function, so it delays the buttons but does not keep them locked.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { push } from '../../platform/push';
import { registerOrUpdatePushToken } from '../../services/api/user';
import { errorText } from '../../services/errors';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { Button_ } from '../ui/Button_';
import { HStack_ } from '../ui/layout';
import { AuthFrame } from './AuthFrame';

/**
 * The limit is inclusive: a height of 600 gives a panel top of 28, a height of 601 gives 40.
 */
const compact = screenHeight <= 600;

/**
 * Registers the device's push token before anyone signs in. Resolves once the
 * buttons may be used: at once without a device or a token, else when the
 * request has settled, whatever its outcome.
 */
export async function registerPushBeforeSignIn(
  isDevice: boolean,
  token: string | null,
): Promise<void> {
  // An empty string counts as no token too, so no request goes out for it.
  if (!isDevice || !token) return;
  try {
    // Awaited inside the try so that a rejection lands in the catch; the caller chains no handler
    // for one.
    await registerOrUpdatePushToken({ push_token: token, allows_notifs: true });
  } catch (error) {
    console.log('🚨 push token registration failed', errorText(error), '🚨');
  }
}

export function Welcome() {
  const t = useTexts();
  const botName = useAppSelector((s) => s.userProfile.botName);
  // The store itself, not a selector: a token that changes later neither redraws the screen nor
  // registers again.
  const store = useAppStore();
  const [buttonsDisabled, setButtonsDisabled] = useState(true);

  // Once per mount, with the token as it is at mount time.
  useEffect(() => {
    // Cleared on unmount, so a registration that settles late does not set state on a screen that
    // is gone.
    let mounted = true;
    const token = store.getState().userProfile.usrPushToken;
    void registerPushBeforeSignIn(push.isDevice, token).then(() => {
      if (mounted) setButtonsDisabled(false);
    });
    return () => {
      mounted = false;
    };
  }, [store]);

  return (
    <AuthFrame
      screenId="welcome-screen"
      logoShare={0.34}
      panelTop={compact ? 28 : 40}
      title={t('welcomeTitle')}
      highlight={botName}
      body={t('welcomeBody')}
    >
      <HStack_ style={[styles.buttons, { marginTop: compact ? 2 : 10 }]}>
        <Button_
          style={styles.button}
          isDisabled={buttonsDisabled}
          isLoading={buttonsDisabled}
          isLoadingText={t('Sign n')}
          onPress={() => router.push('/SignUp')}
          testID="welcome-sign-up"
        >
          {t('signUp')}
        </Button_>
        <Button_
          style={styles.button}
          outline
          isDisabled={buttonsDisabled}
          isLoading={buttonsDisabled}
          isLoadingText={t('SignIn')}
          onPress={() => router.push('/SignIn')}
          testID="welcome-sign-in"
        >
          {t('signIn')}
        </Button_>
      </HStack_>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { justifyContent: 'space-between' },
  button: { width: '48%' },
});
