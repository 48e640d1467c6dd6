/*
 * Shows the error text held in the store, a support contact and a button that restarts the app.
 * The text is not passed in: whoever records it dispatches setErrorMessage, and the page empties
 * it again on reload. The haptic hook and the panel styles are exported because the sibling system
 * screens use them too, so a change here also shows there.
 */
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Button_ } from '../ui/Button_';
import { Image_ } from '../ui/Image_';
import { Box_ } from '../ui/layout';
import { PageLoader, usePageLoader } from '../ui/PageLoader';
import { Text_ } from '../ui/Text_';
import { notifyHaptic } from '../../platform/haptics';
import { reloadApp } from '../../platform/reload';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { communicationLinks, errorAssets } from '../../theme/assets';
import { Global } from '../../theme/Global';
import { colors } from '../../theme/tokens';

/**
 * Fires one error haptic per mounted screen. The ref keeps its value when React's strict mode runs
 * the effect a second time in development, so that second run returns early; a fresh mount fires
 * again.
 */
export function useErrorHapticOnce() {
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    notifyHaptic('error');
  }, []);
}

export function ErrorPage() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const errorMessage = useAppSelector((s) => s.errorHandler.errorMessage);
  const { pageLoading, handleImageLoading } = usePageLoader();
  useErrorHapticOnce();

  const reload = () => {
    // The dispatch completes synchronously, so the store already holds the empty text when
    // reloadApp is called. The page's test depends on this order.
    dispatch(setErrorMessage(''));
    void reloadApp();
  };
  // The same entry is both the visible text and the mailto target, so it has to be a bare address.
  const support = communicationLinks[0];

  return (
    <Box_ style={styles.page} nativeID="error-page">
      <View style={styles.pictureArea}>
        <Image_
          source={{ uri: errorAssets[0] }}
          alt="Error image"
          style={styles.picture}
          resizeMode="contain"
          onLoadStart={() => handleImageLoading('error-icon', 'loading')}
          onLoadEnd={() => handleImageLoading('error-icon', 'loaded')}
        />
      </View>
      <View style={styles.panel}>
        <Text_ style={[Global.title, styles.centre]}>{`${t('errorTitle')} ${t('wrong')} `}</Text_>
        <Text_ style={[Global.text, styles.centre]} testID="error-message">
          {errorMessage}
        </Text_>
        <Text_ style={[Global.text, styles.centre]}>
          {t('errorRecovery')}{' '}
          <Text_
            style={styles.link}
            onPress={() => void Linking.openURL(`mailto:${support}`).catch(() => undefined)}
          >
            {support}
          </Text_>
        </Text_>
        <Button_ onPress={reload}>{t('reloadApp')}</Button_>
      </View>
      <PageLoader pageLoading={pageLoading} />
    </Box_>
  );
}

export const systemStyles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.gray[100],
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    marginTop: 40,
    padding: 24,
  },
  centre: { textAlign: 'center' },
});

/**
 * Reads systemStyles while the module loads, so it must stay below that constant.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pictureArea: { height: 250, marginTop: 50 },
  picture: { width: '100%', height: '100%' },
  panel: systemStyles.panel,
  centre: systemStyles.centre,
  link: { color: colors.primary[600], textDecorationLine: 'underline' },
});
