import { setApiClientHooks, type ApiClientHooks } from '../../services/apiClient';
import { globalSignUserOut } from './signOut';

// A refused token (401, 403) signs out everywhere; the shell decides what "offline" shows.
export function wireApiClient(onOffline: ApiClientHooks['onOffline']) {
  setApiClientHooks({ onOffline, onUnauthorised: globalSignUserOut });
}
