/*
 * Gives the profile screens their three edits (name and e-mail, picture, password) and tells the
 * user how each one ended. The two paid edits hand `paidEdit` the new fields, a function that
 * makes the change and one that reads the account back to see whether it was made; `report` turns
 * the outcome into a message and a boolean. The password change calls the sign-in methods directly
 * and charges nothing. Failures resolve to false after being reported, so callers mostly need only
 * the boolean.
 */
import { useMemo } from 'react';
import { config } from '../../config';
import { loadOnce } from '../../services/loadOnce';
import { imagePicker } from '../../platform/imagePicker';
import { useAppStore } from '../../store/hooks';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
import { useNotifier, type Notifier } from '../notifier/notifier';
import { useAuth } from '../session/AuthProvider';
import { paidEdit, type PaidEditOutcome } from './paidEdit';
import { avatarKey, displayNameOf, type NameEmailForm } from './profileForm';

const loadStorage = loadOnce(() => import('../../services/storage'), {
  name: 'the picture upload',
});

/**
 * Encodes each part of the key by itself so that the slashes between them survive: `a b/c.png`
 * becomes `a%20b/c.png`, not `a%20b%2Fc.png`.
 */
export const pictureAddress = (key: string) =>
  `${config.s3.publicBaseUrl}/${key.split('/').map(encodeURIComponent).join('/')}`;

/** Tells the user how a paid edit ended; true when it was made. */
function report(notify: Notifier, outcome: PaidEditOutcome): boolean {
  const failed = { record: t('errorUpdatingProfile'), toast: t('errorUpdatingProfile') };
  switch (outcome.kind) {
    case 'done':
      return true;
    case 'notEnoughTokens':
      notify.warning(t('insufficientTokens'), { position: 'top' });
      return false;
    case 'chargeFailed':
      notify.failure('something went wrong when updating tokens', outcome.error, failed);
      return false;
    // The user reads the same text as for a failed charge; only the logged description tells the
    // two apart.
    case 'chargeUnclear':
      notify.failure('the charge of a profile change is not confirmed', outcome.error, failed);
      return false;
    case 'refunded':
      notify.failure('the profile change failed and was refunded', outcome.error, failed);
      return false;
    case 'refundFailed': {
      // Here the user may have paid for nothing, so the text names the support address instead of
      // the general error.
      const kept = t('profileRefundFailed_', { email: config.supportEmail });
      notify.failure('the refund of a failed profile change failed', outcome.error, {
        record: kept,
        toast: kept,
      });
      return false;
    }
    // Ends without a message. There is no default branch, so a new outcome kind needs its own case
    // here.
    case 'signedOut':
      return false;
  }
}

/** The two paid edits and the password change, each reporting through the notifier. */
export function useProfileEdits() {
  const store = useAppStore();
  const notify = useNotifier();
  const { updateUserAttributes, readUserAttributes, changeUserPassword } = useAuth();

  // Keeps the three functions the same between renders while the dependencies stay the same. They
  // read the profile through `getProfile` when they run, so a memoized function does not work with
  // an old one.
  return useMemo(() => {
    const access = {
      getProfile: () => store.getState().userProfile.userProfile,
      setProfile: (profile: UserProfile) => store.dispatch(setUserProfile(profile)),
    };

    /** Resolves true when the name and e-mail were changed. */
    async function changeName(form: NameEmailForm): Promise<boolean> {
      // The form is not checked here: two blank names would give a single space, so
      // `profileFormProblem` has to pass first.
      const displayName = displayNameOf(form);
      const fields = { name: displayName, email: form.email.trim() };
      const outcome = await paidEdit({
        ...access,
        kind: 'name',
        made: { displayName },
        fields,
        // Writes the display name to the sign-in account; the trimmed e-mail travels only in the
        // returned fields.
        change: async () => {
          await updateUserAttributes({ displayName });
          return fields;
        },
        // Compares the name read back from the account with the wanted one; null means the change
        // was not found there.
        changeMade: async () =>
          (await readUserAttributes()).displayName === displayName ? fields : null,
      });
      const done = report(notify, outcome);
      if (done)
        notify.dialog({
          title: t('profileUpdated_'),
          description: t('yourInfoIs_'),
          status: 'profileUpdated',
        });
      return done;
    }

    /**
     * Lets the user pick a picture and makes it theirs. `onBusy` hears when the
     * upload starts; resolves true when the picture was changed.
     */
    async function changePicture(onBusy: () => void): Promise<boolean> {
      // The S3 client is a large download of its own: it arrives while the user picks.
      loadStorage().catch(() => undefined);
      let picked;
      try {
        picked = await imagePicker.pickImage();
      } catch (error) {
        notify.failure('could not open the picture library', error, {
          toast: t('errorUpdatingProfile'),
        });
        return false;
      }
      // Nothing was picked: no message, no busy state and no charge.
      if (!picked) return false;
      // No matching call tells when the work ends, so the caller clears its busy state once the
      // promise settles.
      onBusy();
      let body: Uint8Array;
      try {
        // Read before `paidEdit` begins, so a picture that cannot be read is never charged for.
        body = await imagePicker.readImage(picked);
      } catch (error) {
        notify.failure('could not read the picked picture', error, {
          record: t('errorUpdatingProfile'),
          toast: t('errorUpdatingProfile'),
        });
        return false;
      }
      // Looked up only now because the user may have been signed out while the picker was open.
      const sub = access.getProfile()?.sub;
      if (!sub) return false;
      // For user `uid-1` and a file `my photo.png` the key is `uid-1/my_photo.png`.
      const key = avatarKey(sub, picked.uri, picked.fileName);
      const picture = pictureAddress(key);
      const outcome = await paidEdit({
        ...access,
        kind: 'picture',
        made: { photoURL: picture },
        fields: { picture },
        change: async () => {
          // Waits for the import that was started before the picker opened. If that fails, the
          // error surfaces here, inside the paid edit.
          const { uploadAvatar } = await loadStorage();
          await uploadAvatar({
            Bucket: config.s3.bucket,
            Key: key,
            Body: body,
            ContentType: picked.mimeType,
          });
          // Comes after the upload, so a failed upload leaves the account's old picture address in
          // place.
          await updateUserAttributes({ photoURL: picture });
          return { picture };
        },
        changeMade: async () =>
          (await readUserAttributes()).photoURL === picture ? { picture } : null,
      });
      return report(notify, outcome);
    }

    /** Resolves true when the password was changed. */
    async function changePassword(newPassword: string): Promise<boolean> {
      // Length and matching repeat are not checked here; `passwordProblem` does that and has to
      // run before.
      try {
        await changeUserPassword({ oldPassword: '', newPassword });
      } catch (error) {
        notify.failure('error while changing password', error, {
          record: t('errorChangePassword_'),
          toast: t('errorChangePassword_'),
        });
        return false;
      }
      notify.dialog({
        title: t('passwordUpdated_'),
        description: t('keepPswdSafe_'),
        status: 'passwordChanged',
      });
      return true;
    }

    return { changeName, changePicture, changePassword };
  }, [store, notify, updateUserAttributes, readUserAttributes, changeUserPassword]);
}
