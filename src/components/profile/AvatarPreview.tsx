/*
 * Shows the user's picture in a modal and starts its replacement. The picture is read from the
 * store, so a new one appears here when the store changes, not through a result handed back.
 * Picking runs changePicture, which reports the start of the busy phase through a callback and
 * resolves to whether the picture changed. Two separate flags drive the spinners: one for loading
 * the shown image, one for the upload, which also blocks the buttons.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useProfileEdits } from '../../features/profile/useProfileEdits';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import {
  Box_,
  Button_,
  FontAwesome5,
  HStack_,
  Image_,
  Modal_,
  Spinner_,
  Text_,
  View_,
} from '../ui';

/**
 * The parent owns the open state. This component asks to be closed through the callback and holds
 * no open flag itself.
 */
export interface AvatarPreviewProps {
  showAvatarPreviewModal: boolean;
  closeShowAvatarPreviewModal: () => void;
}

const PICTURE = 'user profile picture';

// The profile picture, and its paid replacement from the device's library.
export function AvatarPreview({
  showAvatarPreviewModal,
  closeShowAvatarPreviewModal,
}: AvatarPreviewProps) {
  const t = useTexts();
  // A missing profile and a profile without a picture both become null, which selects the
  // placeholder icon.
  const picture = useAppSelector((s) => s.userProfile.userProfile?.picture ?? null);
  const { changePicture } = useProfileEdits();
  // A spinner covers the picture while it loads.
  const [pictureLoading, setPictureLoading] = useState(false);
  // Stays false after the press until changePicture calls its callback, so the busy label does not
  // show before that point.
  const [uploading, setUploading] = useState(false);

  // The flag is reset whether or not the picture changed, so the buttons work again for another
  // try. The modal closes after a change and stays open otherwise.
  const pickUploadImage = async () => {
    if (uploading) return;
    const changed = await changePicture(() => setUploading(true));
    setUploading(false);
    if (changed) closeShowAvatarPreviewModal();
  };

  // During an upload the background press has no handler, so a stray tap beside the card does not
  // close the modal halfway.
  return (
    <Modal_
      isOpen={showAvatarPreviewModal}
      onClose={closeShowAvatarPreviewModal}
      onBackgroundPress={uploading ? undefined : closeShowAvatarPreviewModal}
    >
      <Box_ style={styles.card} nativeID="avatar-preview">
        <Text_ style={styles.title}>{t('profilePicture')}</Text_>
        {picture ? (
          <View_ style={styles.picture}>
            <Image_
              nativeID="avatar-preview-picture"
              source={{ uri: picture }}
              alt={PICTURE}
              style={styles.picture}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
            />
            {pictureLoading ? (
              <View_ style={styles.cover}>
                <Spinner_ size="large" color={colors.primary[600]} />
              </View_>
            ) : null}
          </View_>
        ) : (
          <View_ style={[styles.picture, styles.placeholder]}>
            <FontAwesome5 name="user-alt" size={120} color={colors.gray[400]} />
          </View_>
        )}
        <HStack_ style={styles.actions}>
          <Button_
            link
            testID="avatar-cancel"
            colorScheme={colors.error[600]}
            isDisabled={uploading}
            onPress={closeShowAvatarPreviewModal}
          >
            {t('cancel')}
          </Button_>
          <Button_
            testID="avatar-pick"
            isLoading={uploading}
            isLoadingText={t('updatingAvatar_')}
            isDisabled={uploading}
            onPress={() => void pickUploadImage()}
          >
            {t('pickImage')}
          </Button_>
        </HStack_>
      </Box_>
    </Modal_>
  );
}

/**
 * The wrapper, the image and the placeholder share one 400 high style, so the card keeps its
 * height in each case. The cover fills the wrapper, and its alpha of AA, 170 of 255, lets about a
 * third of the image show through.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, width: '92%' },
  title: { fontFamily: 'Poppins_600SemiBold', fontSize: 18, marginBottom: 12 },
  picture: { width: '100%', height: 400, borderRadius: 8 },
  placeholder: {
    backgroundColor: colors.gray[200],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFFAA',
  },
  actions: { justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
