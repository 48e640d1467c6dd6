/*
 * Shows the signed-in user's name, e-mail and picture, the token balance and referral reward, and
 * the rows that start the account actions. The figures come from the store, while hooks do the
 * redeeming, linking and signing out and return the busy flags drawn here. Editing the picture or
 * the details first passes a balance check and then opens a sheet; the password row opens its
 * sheet directly. Local state decides which sheet or dialog is visible, and the children hand
 * control back through close callbacks that reset that state.
 */
import { router, useIsFocused } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';
import { useNotifier } from '../../features/notifier/notifier';
import {
  useEndNewSignup,
  useKemboLink,
  useRedeem,
  useReferralFigures,
  useSignOut,
} from '../../features/profile/useAccountActions';
import { canAfford, PROFILE_EDIT_COST } from '../../features/wallet/pricing';
import { useSettleOnOpen } from '../../features/wallet/useTopUp';
import { appInfo } from '../../platform/appInfo';
import { platformOS } from '../../platform/os';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { communicationLinks, policyAssets } from '../../theme/assets';
import { colors } from '../../theme/tokens';
import { CustomActionSheet, type ActionSheetFrom } from '../account/CustomActionSheet';
import { KemboUsernameAction } from '../auth/KemboUsernameAction';
import {
  Avatar_,
  Box_,
  Button_,
  Card_,
  FontAwesome5,
  HStack_,
  Loader,
  ScrollView_,
  Spinner_,
  Text_,
  View_,
} from '../ui';
import { ChargeChecks } from '../wallet/ChargeChecks';
import { AvatarPreview } from './AvatarPreview';
import { ChangePassword } from './ChangePassword';
import { DeleteUserModal } from './DeleteUserModal';
import { ProfileUpdate } from './ProfileUpdate';

/**
 * One value for the three sheets, so no two of them can be open together; null means none is.
 */
type Sheet = 'details' | 'password' | 'avatar' | null;
/**
 * A link that cannot be opened is only logged: the catch keeps the rejection from going unhandled,
 * and the user sees no message.
 */
const openUrl = (url: string) =>
  void Linking.openURL(url).catch((error: unknown) =>
    console.log('🚨 could not open', url, String(error)),
  );

// Who is signed in, the token wallet and every account action.
export function Profile() {
  const t = useTexts();
  const notify = useNotifier();
  const focused = useIsFocused();
  // On iOS the balance, top-up and reward rows are left out of the first card; ChargeChecks and
  // the referral row stay on every platform.
  const ios = platformOS() === 'ios';
  const profile = useAppSelector((s) => s.userProfile.userProfile);
  const reward = useAppSelector((s) => s.userProfile.reward);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Counts openings, not closings, and is part of the key of both forms. From 0, opening the
  // details gives the key details-1 with the sheet visible; closing keeps details-1, so the same
  // instance sees itself being hidden; the next opening gives details-2 and a new instance.
  const [openings, setOpenings] = useState(0);
  // Both updates come from one press and are drawn together, so the new form instance mounts
  // already visible. Setting the sheet without raising the count would show the old instance
  // again, with whatever was last typed in it.
  const openSheet = (next: Exclude<Sheet, null>) => {
    setOpenings((count) => count + 1);
    setSheet(next);
  };
  const closeSheet = () => setSheet(null);
  const [usernameOpen, setUsernameOpen] = useState(false);
  const [username, setUsername] = useState('');
  // Drives the delete dialog and also the loading look of the delete button, which therefore lasts
  // exactly as long as the dialog is open.
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Holds which content the action sheet shows, the referral or the token information, and null
  // keeps it unmounted. The token system sheet has its own flag because it is opened from the
  // low-token toast.
  const [actionSheet, setActionSheet] = useState<ActionSheetFrom | null>(null);
  const [tokenSystemOpen, setTokenSystemOpen] = useState(false);
  const { redeeming, redeem } = useRedeem();
  const { linking, link } = useKemboLink();
  const { signingOut, signOut } = useSignOut();
  const endNewSignup = useEndNewSignup();

  // Both hooks receive the focus flag, so they are told when the user comes back to this screen,
  // for instance from the payment route, even though the component may have stayed mounted.
  useReferralFigures(focused, sheet);
  useSettleOnOpen(focused);

  // Without a profile the balance counts as 0, and that is the number the edit check below works
  // with.
  const tokens = profile?.tokens ?? 0;

  // Raised by editProf in place of a sheet. The toast goes after 5000 ms or when swiped away, and
  // its two links are the ways on from there: the payment route, or the sheet that explains
  // tokens.
  const lowTokenToast = () =>
    notify.warning(
      <View_ nativeID="low-token-toast">
        <Text_ style={styles.toastText}>
          {ios
            ? `Something went wrong while updating profile, contact Vorla at: ${communicationLinks[0]} for support.`
            : t('insufficientTokens')}
        </Text_>
        <HStack_ style={styles.toastLinks}>
          <Text_
            nativeID="low-token-top-up"
            underline
            style={styles.toastLink}
            onPress={() => {
              // Hides the toast by hand, as it would otherwise stay over the payment screen for
              // the rest of its five seconds. The other link leaves it to run out.
              router.push('/Payment');
              notify.hideToast();
            }}
          >
            {t('topUp')}
          </Text_>
          <Text_
            nativeID="low-token-learn-more"
            underline
            style={styles.toastLink}
            onPress={() => setTokenSystemOpen(true)}
          >
            {`${t('learnMoreAboutToken')} `}
          </Text_>
        </HStack_>
      </View_>,
      { autoDismiss: 5000, swipeable: true },
    );

  // Both edits cost tokens: they open only for a balance that can pay.
  const editProf = (request: 'avatar' | 'prof-details') => {
    // Only decides whether the sheet may open; nothing is deducted here. The balance is the one
    // from the current render, so a top-up counts as soon as the store holds it.
    if (!canAfford(tokens, PROFILE_EDIT_COST)) {
      lowTokenToast();
      return;
    }
    openSheet(request === 'avatar' ? 'avatar' : 'details');
  };

  // Shared by both action sheets, so closing either one resets both states, and endNewSignup is
  // called on every close, whichever content was shown.
  const closeModal = () => {
    endNewSignup();
    setActionSheet(null);
    setTokenSystemOpen(false);
  };

  // Runs as the username dialog's onClose, which makes closing that way the submit. The dialog is
  // shut and the field emptied before the request starts, so progress shows as the spinner in the
  // link row, and the next opening begins blank. The text is passed on as typed, with no check
  // here, even when it is empty.
  const handleLink = () => {
    setUsernameOpen(false);
    const typed = username;
    setUsername('');
    void link(typed);
  };

  // Only a falsy result is handled here, by going to the profile route; what follows a successful
  // sign-out is not decided in this component.
  const handleSignOut = async () => {
    if (!(await signOut())) router.push('/Profile');
  };

  // A plain function called while rendering, not a component: defined in here as a component it
  // would be a new type on each render, and its rows would be remounted every time. A busy row
  // swaps its label for a spinner and ignores presses, so the action cannot be started twice from
  // it.
  const row = (id: string, label: string, onPress: () => void, busy = false) => (
    <Pressable testID={id} style={styles.row} onPress={onPress} disabled={busy}>
      {busy ? (
        <Spinner_ size="small" color={colors.primary[600]} />
      ) : (
        <Text_ style={styles.rowText}>{label}</Text_>
      )}
    </Pressable>
  );

  // The redeem control depends on the reward: at 0 there is none, at 3 there is a button, and
  // while redeeming a loader takes the button's place. The avatar preview and the action sheets
  // are mounted only while open, unlike the two forms, so they start anew each time without
  // needing a key.
  return (
    <Box_ style={styles.screen} nativeID="profile-screen">
      <HStack_ style={styles.header}>
        <Pressable
          accessibilityLabel={t('profilePicture')}
          testID="profile-avatar"
          onPress={() => editProf('avatar')}
        >
          {profile?.picture ? (
            <Avatar_ source={{ uri: profile.picture }} size={50} bg="#FFFFFF" />
          ) : (
            <View_ style={styles.placeholder}>
              <FontAwesome5 name="user-alt" size={22} color={colors.primary[600]} />
            </View_>
          )}
        </Pressable>
        <View_ style={styles.who}>
          {profile?.name ? (
            <Text_ style={styles.name} nativeID="profile-name">
              {profile.name}
            </Text_>
          ) : null}
          <Text_ style={styles.email} numberOfLines={1} nativeID="profile-email-text">
            {profile?.email ?? ''}
          </Text_>
        </View_>
        <Button_
          outline
          size="small"
          testID="profile-edit"
          colorScheme="#FFFFFF"
          onPress={() => editProf('prof-details')}
        >
          {t('edit')}
        </Button_>
      </HStack_>

      <ScrollView_ contentContainerStyle={styles.body}>
        <Card_ style={styles.card}>
          {ios ? null : (
            <>
              <HStack_ style={styles.between}>
                <Text_ nativeID="profile-balance">{`${t('tokenBalance')}: ${tokens}`}</Text_>
                <Button_
                  size="small"
                  testID="profile-top-up"
                  onPress={() => router.push('/Payment')}
                >
                  {t('topUp')}
                </Button_>
              </HStack_>
              <HStack_ style={styles.between}>
                <Text_ nativeID="profile-reward" onPress={() => setActionSheet('tokenInfo')}>
                  {`${t('referralReward')}: ${reward}`}
                </Text_>
                {reward !== 0 ? (
                  redeeming ? (
                    <Loader />
                  ) : (
                    <Button_ size="small" testID="profile-redeem" onPress={() => void redeem()}>
                      Redeem
                    </Button_>
                  )
                ) : null}
              </HStack_>
            </>
          )}
          <ChargeChecks shown={focused} />
          {row('profile-referred', t('referredBySomeone'), () => setActionSheet('referral'))}
        </Card_>

        <Card_ style={styles.card}>
          <Text_ style={styles.cardTitle}>{t('accountSettings')}</Text_>
          {row('profile-change-password', t('changePassword'), () => openSheet('password'))}
          {row('profile-link-kembo', t('linkKemboAccount'), () => setUsernameOpen(true), linking)}
          {row('profile-terms', t('termsAndConditions'), () => openUrl(policyAssets[0]))}
        </Card_>

        <Card_ style={styles.card}>
          <Text_ style={styles.cardTitle}>{t('support')}</Text_>
          {row('profile-faqs', t('faqs'), () => router.push('/FAQs'))}
          {row('profile-contact', t('contactUs'), () => openUrl(`mailto:${communicationLinks[0]}`))}
        </Card_>

        <Text_ style={styles.version}>{t('appVersion', { versionNo: appInfo.version })}</Text_>

        <View_ style={styles.separator} />
        <Button_
          link
          testID="profile-sign-out"
          colorScheme={colors.error[600]}
          isLoading={signingOut}
          isLoadingText={t('signingOut_')}
          isDisabled={signingOut}
          onPress={() => void handleSignOut()}
        >
          {t('signOut')}
        </Button_>
        <Button_
          link
          testID="profile-delete"
          colorScheme={colors.error[600]}
          isLoading={deleteOpen}
          isLoadingText={t('deletingAccount_')}
          onPress={() => setDeleteOpen(true)}
        >
          {t('deleteAccount')}
        </Button_>
      </ScrollView_>

      {/* Kept mounted while closed, so a toast raised as a sheet closes is handed to the
          root instead of going with it; a new key per opening starts a fresh form. */}
      <ProfileUpdate
        key={`details-${openings}`}
        showUpdateProfileForm={sheet === 'details'}
        closeBottomSheetForm={closeSheet}
      />
      <ChangePassword
        key={`password-${openings}`}
        showChangePswdForm={sheet === 'password'}
        closeBottomSheetForm={closeSheet}
      />
      {sheet === 'avatar' ? (
        <AvatarPreview showAvatarPreviewModal closeShowAvatarPreviewModal={closeSheet} />
      ) : null}
      <KemboUsernameAction
        isOpen={usernameOpen}
        onClose={handleLink}
        onBackgroundPress={() => {
          // Pressing the background is the way to cancel: it drops the typed name without calling
          // link, where onClose would send it.
          setUsernameOpen(false);
          setUsername('');
        }}
        inputValue={username}
        onChangeText={setUsername}
        source="profile"
      />
      {actionSheet ? (
        <CustomActionSheet
          isOpen
          onClose={closeModal}
          onDataSelect={() => undefined}
          from={actionSheet}
        />
      ) : null}
      {tokenSystemOpen ? (
        <CustomActionSheet
          isOpen
          onClose={closeModal}
          onDataSelect={() => undefined}
          from="token-system"
        />
      ) : null}
      <DeleteUserModal isOpen={deleteOpen} onClose={() => setDeleteOpen(false)} />
    </Box_>
  );
}

/**
 * The placeholder measures 50 with a radius of 25, a circle of the same size as the avatar, so the
 * header does not shift when a picture arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray[100] },
  header: { backgroundColor: colors.primary[600], alignItems: 'center', padding: 16, gap: 12 },
  placeholder: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  name: { color: '#FFFFFF', fontFamily: 'Poppins_700Bold', fontSize: 16 },
  email: { color: '#FFFFFF' },
  body: { padding: 16, gap: 16 },
  card: { padding: 12, gap: 4 },
  cardTitle: { fontFamily: 'Poppins_600SemiBold', marginBottom: 4 },
  between: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  row: { paddingVertical: 10 },
  rowText: { fontSize: 15 },
  version: { textAlign: 'center', color: colors.gray[500] },
  separator: { height: 1, backgroundColor: colors.gray[300] },
  toastText: { color: '#FFFFFF' },
  toastLinks: { gap: 16, marginTop: 6 },
  toastLink: { color: '#FFFFFF', fontFamily: 'Poppins_700Bold' },
});
