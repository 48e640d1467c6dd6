// The HTTP library and the app's configured client. Screens reach them through
// `apiClient`, which loads this file with the first request.
import axios, { AxiosHeaders, CanceledError, create, type AxiosError } from 'axios';
import NetInfo from '@react-native-community/netinfo';
import { hooks, NETWORK_CANCEL_MESSAGE, REQUEST_TIMEOUTS_MS } from './apiClient';
import { errorText } from './errors';
import { auth } from './firebase';

// Without the app's interceptors, for third-party services.
export const plainGet = axios.get;

// The Firebase user a request was sent for, null when nobody was signed in.
interface SentFor {
  sentFor?: string | null;
}

// No base address: every endpoint function passes a full one.
export const apiClient = create();

apiClient.interceptors.request.use(async (request) => {
  request.timeout ||= REQUEST_TIMEOUTS_MS.standard;
  const state = await NetInfo.fetch();
  // Only a device known to be offline is; an unknown state (null) sends the request.
  if (state.isConnected === false) {
    hooks.onOffline({ isConnected: false, hasInternet: false });
    throw new CanceledError(NETWORK_CANCEL_MESSAGE);
  }
  // Reachability not yet known (null) counts as reachable.
  if (state.isInternetReachable === false) {
    hooks.onOffline({ isConnected: true, hasInternet: false });
    throw new CanceledError(NETWORK_CANCEL_MESSAGE);
  }
  const user = auth?.currentUser;
  (request as SentFor).sentFor = user?.uid ?? null;
  if (user) {
    try {
      const token = await user.getIdToken();
      request.headers = AxiosHeaders.from(request.headers);
      request.headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      console.log('🚨 getIdToken error => ', errorText(error), '🚨');
    }
  }
  return request;
});

// A refusal of a request sent for one user (or for nobody) never signs out another
// who has signed in since, here or in another tab.
apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const status = error.response?.status;
  const sentFor = (error.config as SentFor | undefined)?.sentFor;
  const sameUser = sentFor === undefined || sentFor === (auth?.currentUser?.uid ?? null);
  if ((status === 401 || status === 403) && sameUser) await hooks.onUnauthorised();
  throw error;
});
