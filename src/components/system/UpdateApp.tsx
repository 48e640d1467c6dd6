/*
 * Tells the user that an update is required and opens the download address on a press. It keeps no
 * state of its own beyond the picture's loading state, which drives the page loader, and shares
 * the panel styles and the one-time haptic with the error page.
 */
import { Linking, StyleSheet, View } from 'react-native';
import { Box_, Button_, Image_, PageLoader, Text_, usePageLoader } from '../ui';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { chatAssets, updatePackage } from '../../theme/assets';
import { Global, screenHeight, screenWidth } from '../../theme/Global';
import { systemStyles, useErrorHapticOnce } from './ErrorPage';

export function UpdateApp() {
  const t = useTexts();
  // Goes into the body text as its appName value.
  const botName = useAppSelector((s) => s.userProfile.botName);
  const { pageLoading, handleImageLoading } = usePageLoader();
  useErrorHapticOnce();

  // The logo is picked by its position in chatAssets, so reordering that list changes the picture.
  // A failed openURL is swallowed: the screen stays as it is and the button can be pressed again.
  return (
    <Box_ style={styles.page} nativeID="update-app">
      <View style={styles.top}>
        <Image_
          source={{ uri: chatAssets[6] }}
          alt="App logo"
          resizeMode="contain"
          style={styles.logo}
          onLoadStart={() => handleImageLoading('vorla-logo', 'loading')}
          onLoadEnd={() => handleImageLoading('vorla-logo', 'loaded')}
        />
      </View>
      <View style={systemStyles.panel}>
        <Text_
          style={[Global.text, systemStyles.centre]}
        >{`${t('update')} ${t('required')}`}</Text_>
        <Text_ style={[Global.text, systemStyles.centre]}>
          {t('updateBody_', { appName: botName })}
        </Text_>
        <Button_ onPress={() => void Linking.openURL(updatePackage).catch(() => undefined)}>
          {t('downloadUpdate')}
        </Button_>
      </View>
      <PageLoader pageLoading={pageLoading} />
    </Box_>
  );
}

/**
 * Sizes are worked out once, when the module loads. With a screen of 360 by 800, the top area is
 * 400 high and the logo 260 by 160; the panel fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { height: screenHeight / 2, justifyContent: 'center', alignItems: 'center' },
  logo: { width: screenWidth - 100, height: 0.2 * screenHeight },
});
