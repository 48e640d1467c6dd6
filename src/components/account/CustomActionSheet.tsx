import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { submitReferal } from '../../services/api/referrals';
import { errorText } from '../../services/errors';
import { platformOS } from '../../platform/os';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setToast } from '../../store/toastSlice';
import { setNewSignup } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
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

export type ActionSheetFrom = 'referral' | 'tokenInfo' | 'token-system';

export interface CustomActionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Called before `onClose` when an explanation closes through its own button. */
  onDataSelect?: (value?: unknown) => void;
  from: ActionSheetFrom;
}

export const EMPTY_CODE_MESSAGE = 'Please enter a valid code';
export const REFERRAL_SAVED_MESSAGE = 'Successfully submitted your referral';
export const REFERRAL_FAILED_MESSAGE = 'Error while submiting, please try again';

/** The back end's own reason when it gave one. */
function failureMessage(error: unknown): string {
  const data = (error as { response?: { data?: { error?: unknown } } } | null)?.response?.data;
  return typeof data?.error === 'string' && data.error !== ''
    ? data.error
    : REFERRAL_FAILED_MESSAGE;
}

export function CustomActionSheet({ isOpen, onClose, onDataSelect, from }: CustomActionSheetProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const newSignup = useAppSelector((s) => s.userProfile.newSignup);
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const toast = (type: 'success' | 'error', message: string) =>
    dispatch(setToast({ visible: true, type, message }));

  const closeSheet = (value?: unknown) => {
    if (from !== 'referral') onDataSelect?.(value);
    if (newSignup) dispatch(setNewSignup(false));
    setCode('');
    onClose();
  };

  const submit = async () => {
    setSubmitting(true);
    if (code === '') {
      setSubmitting(false);
      toast('error', EMPTY_CODE_MESSAGE);
      return;
    }
    try {
      if (!userId) throw new Error('no profile loaded');
      // Sent as typed: the back end decides what a code is.
      await submitReferal({ code, referred_to_id: userId });
      setSubmitting(false);
      closeSheet();
      toast('success', REFERRAL_SAVED_MESSAGE);
    } catch (error) {
      console.log('🚨 referral code not saved', errorText(error), '🚨');
      setSubmitting(false);
      toast('error', failureMessage(error));
    }
  };

  // iOS shows no token explanations.
  const explains = from !== 'referral' && platformOS() !== 'ios';

  return (
    <Dialog_ isVisible={isOpen} onDismiss={onClose} position="bottom" width="100%">
      <KeyboardAvoidingView_ behavior={platformOS() === 'ios' ? 'padding' : 'height'}>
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

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, padding: 12 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 16, marginBottom: 8 },
  text: { color: colors.coolGray[600], marginBottom: 8 },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  codeField: { width: '78%' },
  submit: { minWidth: 70 },
  buttonLabel: { color: kitColors.white, fontFamily: 'Poppins_700Bold' },
});
