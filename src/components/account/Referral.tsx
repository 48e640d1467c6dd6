import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useReferral } from '../../features/account/useReferral';
import { platformOS } from '../../platform/os';
import { useTexts } from '../../texts/i18n';
import { Global, screenHeight, screenWidth } from '../../theme/Global';
import { referral } from '../../theme/assets';
import { colors, kitColors } from '../../theme/tokens';
import {
  Box_,
  Button_,
  FontAwesome,
  HStack_,
  Image_,
  MaterialIcons,
  ScrollView_,
  Spinner_,
  Text_,
  View_,
} from '../ui';
import { sheetStyles } from './sheetStyles';

export function Referral() {
  const t = useTexts();
  const { code, reward, signups, fetching, redeeming, unsure, shareInvite, copyCode, redeem } =
    useReferral();
  const ios = platformOS() === 'ios';
  // Tall screens pin the activity to the bottom; shorter ones scroll both blocks.
  const tall = screenHeight > 800;

  const shareBlock = (
    <View_ nativeID="referral-share">
      <Image_
        source={{ uri: referral[0] }}
        alt="refer image"
        resizeMode="contain"
        style={styles.picture}
      />
      {ios ? (
        <Text_ style={styles.iosTitle}>{t('iosShareTitle')}</Text_>
      ) : (
        <Text_ style={[Global.title, styles.shareTitle]}>{t('androidShareAndEarnTitle')}</Text_>
      )}
      <HStack_ style={styles.codeField}>
        <Text_ style={styles.code} nativeID="referral-code">
          {code}
        </Text_>
        <Pressable role="button" aria-label={t('copyCode')} onPress={copyCode} hitSlop={8}>
          <MaterialIcons name="content-copy" size={20} color={colors.primary[600]} />
        </Pressable>
      </HStack_>
      <Button_ onPress={shareInvite} style={styles.wide}>
        {t('shareInvite')}
      </Button_>
    </View_>
  );

  let activity: ReactNode;
  if (fetching) {
    activity = (
      <HStack_ style={styles.fetching}>
        <Spinner_ />
        <Text_ style={styles.muted}>{` ${t('fetchingReferrals')}`}</Text_>
      </HStack_>
    );
  } else {
    activity = (
      <View_ style={styles.figures}>
        {ios ? null : (
          <HStack_ style={styles.line}>
            <FontAwesome name="gift" size={18} color={colors.primary[600]} />
            <Text_ style={styles.label}>
              {` ${t('rewards')}: `}
              <Text_ style={styles.figure} nativeID="referral-reward">
                {reward}
              </Text_>
              {` ${t('tokens')}`}
            </Text_>
          </HStack_>
        )}
        {reward > 0 ? (
          <Button_
            onPress={redeem}
            isLoading={redeeming}
            isLoadingText={t('redeeming')}
            labelStyle={styles.redeemLabel}
            style={styles.wide}
          >
            {t('redeem')}
          </Button_>
        ) : null}
        {reward > 0 && unsure ? (
          <Text_ style={styles.muted} nativeID="referral-redeem-unsure">
            {t('redeemUnsure_')}
          </Text_>
        ) : null}
        <HStack_ style={styles.line}>
          <FontAwesome name="users" size={16} color={colors.primary[600]} />
          <Text_ style={styles.label}>
            {` ${t('signups')}: `}
            <Text_ nativeID="referral-signups">{signups}</Text_>
          </Text_>
        </HStack_>
      </View_>
    );
  }

  const activityBlock = (
    <View_ style={tall ? styles.pinned : styles.below} nativeID="referral-activity">
      <Text_
        style={[
          Global.subtitle,
          styles.heading,
          { textAlign: reward === 0 ? 'center' : 'left', marginTop: tall ? 8 : 40 },
        ]}
      >
        {t('referralActivity')}
      </Text_>
      {activity}
    </View_>
  );

  return (
    <Box_ style={sheetStyles.screen} nativeID="referral-screen">
      <View_ style={[sheetStyles.sheet, styles.panel]}>
        {tall ? (
          <>
            {shareBlock}
            {activityBlock}
          </>
        ) : (
          <ScrollView_>
            {shareBlock}
            {activityBlock}
          </ScrollView_>
        )}
      </View_>
    </Box_>
  );
}

/**
 * Created once when the module loads, so the picture's size does not follow a later change of the
 * window. A screen 1200 wide and 1100 high gives 600 by 165; one 390 wide and 844 high gets the
 * fixed 150 by 100. Exactly 1000 still takes the fixed size.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  picture: {
    alignSelf: 'center',
    width: screenWidth > 1000 ? screenWidth / 2 : 150,
    height: screenHeight > 1000 ? screenHeight * 0.15 : 100,
  },
  iosTitle: {
    color: colors.coolGray[500],
    fontSize: 20,
    fontFamily: 'Poppins_600SemiBold',
    textAlign: 'center',
  },
  shareTitle: { color: colors.coolGray[500], textAlign: 'center', fontSize: 22, lineHeight: 32 },
  codeField: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 10,
    backgroundColor: kitColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 12,
  },
  code: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Poppins_700Bold',
    color: colors.primary[600],
  },
  wide: { width: '100%', marginTop: 8 },
  heading: { fontFamily: 'Poppins_600SemiBold', color: colors.primary[600] },
  below: { marginTop: 10 },
  pinned: { position: 'absolute', left: 16, right: 16, bottom: 20 },
  fetching: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  muted: { color: colors.gray[500] },
  figures: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray[300],
    marginTop: 8,
    paddingTop: 8,
  },
  line: { alignItems: 'center', marginVertical: 4 },
  label: { color: colors.gray[600] },
  figure: { fontFamily: 'Poppins_700Bold', color: colors.primary[600], fontSize: 18 },
  redeemLabel: { color: kitColors.white, fontFamily: 'Poppins_700Bold' },
});
