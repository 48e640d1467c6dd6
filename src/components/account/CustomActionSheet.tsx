/*
 * Draws a bottom sheet whose content depends on `from`: a form for a friend's referral code, or
 * one of two token explanations. The code and its request live in `useReferralCode`, which is
 * handed `closeSheet`; the Close buttons of the explanations call that same function. Dismissing
 * the dialog skips it and goes straight to `onClose`. The sheet holds no open state of its own, so
 * its owner has to act on `onClose`.
 */
import { StyleSheet } from 'react-native';
import { useReferralCode } from '../../features/account/useReferralCode';
import { platformOS } from '../../platform/os';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setNewSignup } from '../../store/userProfileSlice';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import {
  Button_,
  Card_,
  Dialog_,
  HStack_,
  Input_,
  KeyboardAvoidingView_,
  ScrollView_,
  Text_,
} from '../ui';

/**
 * Picks the card to draw. On iOS the two token values leave the sheet without a card, so an owner
 * there has content to show for 'referral' alone.
 */
export type ActionSheetFrom = 'referral' | 'tokenInfo' | 'token-system';

export interface CustomActionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Called before `onClose` when an explanation closes through its own button. */
  onDataSelect?: (value?: unknown) => void;
  from: ActionSheetFrom;
}

export function CustomActionSheet({ isOpen, onClose, onDataSelect, from }: CustomActionSheetProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const newSignup = useAppSelector((s) => s.userProfile.newSignup);

  // `setCode` is declared further down, which works because this function runs after the render
  // has finished. Calling it while `useReferralCode` is still being set up would throw.
  const closeSheet = (value?: unknown) => {
    if (from !== 'referral') onDataSelect?.(value);
    // Clearing the flag removes the greeting from later openings. This happens for the
    // explanations too, not just for the form.
    if (newSignup) dispatch(setNewSignup(false));
    // An owner may keep the sheet mounted and merely set `isOpen` to false. Without this reset the
    // old code would be back in the field at the next opening.
    setCode('');
    onClose();
  };
  const { code, setCode, submitting, submit } = useReferralCode(closeSheet);

  // iOS shows no token explanations.
  const explains = from !== 'referral' && platformOS() !== 'ios';

  // `onDismiss` gets `onClose` itself, so a dismissed sheet keeps `newSignup` and its typed code
  // for as long as it stays mounted. With taps set to 'handled', a press on Submit counts while
  // the keyboard is open instead of just hiding it.
  return (
    <Dialog_ isVisible={isOpen} onDismiss={onClose} position="bottom" width="100%">
      <KeyboardAvoidingView_>
        <ScrollView_ keyboardShouldPersistTaps="handled">
          {from === 'referral' ? (
            <Card_ style={styles.card}>
              {newSignup ? <Text_ style={styles.title}>{t('referredByFriend')}</Text_> : null}
              <Text_ style={styles.text}>{t('enterFriendsCode')}</Text_>
              <HStack_ style={styles.row}>
                <Input_
                  testID="referral-code-input"
                  placeholder={t('enterCode')}
                  value={code}
                  onChangeText={setCode}
                  variant="rounded"
                  containerStyle={styles.codeField}
                />
                <Button_
                  onPress={submit}
                  isLoading={submitting}
                  isLoadingText={t('submitting_')}
                  labelStyle={styles.buttonLabel}
                  style={styles.submit}
                >
                  {t('submit')}
                </Button_>
              </HStack_>
            </Card_>
          ) : null}
          {explains && from === 'tokenInfo' ? (
            <Card_ style={styles.card}>
              <Text_ style={styles.title}>{t('rewardModalTitle')}</Text_>
              <Text_ style={styles.text}>{t('aboutTokenDesc1_')}</Text_>
              <Text_ style={styles.text}>{t('aboutTokenDesc2_')}</Text_>
              <Button_ onPress={() => closeSheet()}>{t('close')}</Button_>
            </Card_>
          ) : null}
          {explains && from === 'token-system' ? (
            <Card_ style={styles.card}>
              <Text_ style={styles.title}>{t('tokenSystem')}</Text_>
              <Text_ style={styles.text}>{t('howItWorksDescription1_')}</Text_>
              {t('howItWorksList', { returnObjects: true }).map((line) => (
                <Text_ key={line} style={styles.text}>{`- ${line}`}</Text_>
              ))}
              <Text_ style={styles.text}>{t('howItWorksDescription2_')}</Text_>
              <Button_ onPress={() => closeSheet()}>{t('close')}</Button_>
            </Card_>
          ) : null}
        </ScrollView_>
      </KeyboardAvoidingView_>
    </Dialog_>
  );
}

/**
 * The code field takes 78% of the row and the button needs at least 70: a row 320 wide leaves 70.4
 * for it. Widening the field or adding a gap would squeeze the button on narrow screens.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, padding: 12 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 16, marginBottom: 8 },
  text: { color: colors.coolGray[600], marginBottom: 8 },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  // The container style replaces the field's own row: border and height come along.
  codeField: {
    width: '78%',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 6,
  },
  submit: { minWidth: 70 },
  buttonLabel: { color: kitColors.white, fontFamily: 'Poppins_700Bold' },
});
