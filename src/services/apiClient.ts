import { AxiosHeaders, CanceledError, create, type AxiosError } from 'axios';
import NetInfo from '@react-native-community/netinfo';
import { getIdToken } from 'firebase/auth';
import { navigateReset } from '../navigation/navigationRef';
import { errorText } from './errors';
import { auth } from './firebase';
import { globalSignUserOut } from './signOut';

export const NETWORK_CANCEL_MESSAGE = 'Operation canceled due to network issues.';

// No base address: every endpoint function passes a full one.
export const apiClient = create();

apiClient.interceptors.request.use(async (request) => {
  const state = await NetInfo.fetch();
  if (!state.isConnected) {
    navigateReset('NetworkInfo', { isConnected: false, hasInternet: false });
    throw new CanceledError(NETWORK_CANCEL_MESSAGE);
  }
  // Reachability not yet known (null) counts as reachable.
  if (state.isInternetReachable === false) {
    navigateReset('NetworkInfo', { isConnected: true, hasInternet: false });
    throw new CanceledError(NETWORK_CANCEL_MESSAGE);
  }
  const user = auth?.currentUser;
  if (user) {
    try {
      const token = await getIdToken(user);
      request.headers = AxiosHeaders.from(request.headers);
      request.headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      console.log('🚨 getIdToken error => ', errorText(error), '🚨');
    }
  }
  return request;
});

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const status = error.response?.status;
  if (status === 401 || status === 403) await globalSignUserOut();
  throw error;
});
