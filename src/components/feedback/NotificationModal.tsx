/*
 * Shows one dialog whose content lives in the notifications slice: a dispatched request opens it,
 * and closing writes the closed state back. The status picks the picture, title colour and haptic
 * through statusLook. Local state covers what the store does not hold, namely whether this opening
 * has had its haptic and how far the picture has loaded. A page loader lies within the card while
 * the picture is on its way.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { notifyHaptic } from '../../platform/haptics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  closedNotificationModal,
  setNotificationModal,
  type NotificationModalStatus,
} from '../../store/notificationSlice';
import { useTexts } from '../../texts/i18n';
import { successAssets, warningAssets } from '../../theme/assets';
import { colors } from '../../theme/tokens';
import { Button_ } from '../ui/Button_';
import { Image_ } from '../ui/Image_';
import { Modal_ } from '../ui/Modal_';
import { PAGE_LOADER_TIMEOUT_MS, PageLoader, usePageLoader } from '../ui/PageLoader';
import { Text_ } from '../ui/Text_';

/**
 * The key does two jobs: it names the picture to the page loader and decides the alt text.
 */
interface StatusLook {
  picture: string;
  key: 'warning-icon' | 'success-icon';
  haptic: 'warning' | 'success';
  titleColor: string;
}

/**
 * Maps a status to its look without touching state, so it can be tested on its own. One status
 * gives a warning; the rest share the success look and differ in picture.
 */
export function statusLook(status: NotificationModalStatus | undefined): StatusLook {
  const success = (picture: string): StatusLook => ({
    picture,
    key: 'success-icon',
    haptic: 'success',
    titleColor: colors.success[500],
  });
  switch (status) {
    case 'invalidCredentials':
      return {
        picture: warningAssets[0],
        key: 'warning-icon',
        haptic: 'warning',
        titleColor: colors.secondary[700],
      };
    case 'feedbackReceived':
      return success(successAssets[0]);
    case 'passwordChanged':
      return success(successAssets[1]);
    case 'emailSent':
      return success(successAssets[2]);
    // Takes 'profileUpdated' as well as the empty and undefined status of a closed dialog, so a
    // look exists at all times. A new status that is not listed above also ends up here, as a
    // success.
    default:
      return success(successAssets[3]);
  }
}

// The app-wide result dialog, opened by any screen through the notifications slice.
export function NotificationModal() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const { show, title, description, status } = useAppSelector(
    (s) => s.notifications.notificationModal,
  );
  const look = statusLook(status);
  // A latch: 'playing' means this opening has had its haptic, and it stays so until the dialog
  // closes.
  const [haptic, setHaptic] = useState<'off' | 'playing'>('off');
  const [pictureEvent, setPictureEvent] = useState(0);
  // Passing show ties the loader's timeout to the opening. The dialog is mounted long before it is
  // used, and a clock started at mount would be spent by then.
  const { pageLoading, handleImageLoading } = usePageLoader(PAGE_LOADER_TIMEOUT_MS, show);
  // The ref gives the haptic effect the current look without making it a dependency.
  const lookRef = useRef(look);
  lookRef.current = look;

  // One haptic per opening, fired as the picture loads.
  useEffect(() => {
    // The first run after opening passes this check and sets the latch. Later runs, such as those
    // caused by picture events, find 'playing' and do nothing.
    if (show && haptic === 'off') {
      setHaptic('playing');
      notifyHaptic(lookRef.current.haptic);
    }
  }, [show, haptic, pictureEvent]);

  // However the dialog was closed, the next opening gives its haptic again.
  useEffect(() => {
    // Depends on show alone, so it covers the button, a background press and a close dispatched
    // from elsewhere.
    if (!show) setHaptic('off');
  }, [show]);

  // Goes through the store and not local state, because show is read from there.
  const close = () => dispatch(setNotificationModal(closedNotificationModal));

  return (
    <Modal_
      isOpen={show === true}
      onClose={close}
      onBackgroundPress={close}
      animationPreset="slide"
      overlayBackgroundColor={colors.primary['800Transparent50']}
    >
      <View style={styles.card} testID="notification-modal">
        <Image_
          source={{ uri: look.picture }}
          alt={look.key === 'warning-icon' ? 'warning icon' : 'success icon'}
          style={styles.picture}
          onLoadStart={() => {
            // Start and end must report the same key, or the loader would keep waiting for a
            // picture that has arrived.
            handleImageLoading(look.key, 'loading');
            setPictureEvent((n) => n + 1);
          }}
          onLoadEnd={() => {
            handleImageLoading(look.key, 'loaded');
            setPictureEvent((n) => n + 1);
          }}
        />
        <Text_ style={[styles.title, { color: look.titleColor }]}>{title}</Text_>
        <Text_ style={styles.description}>{description}</Text_>
        <Button_ style={styles.button} onPress={close}>
          {t('gotIt')}
        </Button_>
        <PageLoader pageLoading={pageLoading} />
      </View>
    </Modal_>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    padding: 30,
    borderRadius: 20,
    backgroundColor: colors.primary[50],
    marginTop: 20,
    alignItems: 'center',
    alignSelf: 'center',
  },
  picture: { width: 75, height: 75 },
  title: { fontSize: 20, fontFamily: 'Poppins_700Bold', textAlign: 'center', marginTop: 10 },
  description: {
    fontSize: 12,
    color: colors.coolGray[500],
    textAlign: 'center',
    marginVertical: 10,
  },
  button: { width: '100%' },
});
