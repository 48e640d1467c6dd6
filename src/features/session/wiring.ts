import { setApiClientHooks, type ApiClientHooks } from '../../services/apiClient';
import { onFirebaseUserChanged } from '../../services/firebase';
import { followFirebaseUser, globalSignUserOut } from './signOut';

// A refused token (401, 403) signs out everywhere; the shell decides what "offline" shows.
export function wireApiClient(onOffline: ApiClientHooks['onOffline']) {
  setApiClientHooks({ onOffline, onUnauthorised: globalSignUserOut });
}

// The session follows Firebase's user, also when another tab of the browser changes it.
export function wireUserWatch() {
  onFirebaseUserChanged(followFirebaseUser);
}
