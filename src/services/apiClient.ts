import { AxiosHeaders, CanceledError, create, type AxiosError } from 'axios';
import NetInfo from '@react-native-community/netinfo';
import { errorText } from './errors';
import { auth } from './firebase';

export const NETWORK_CANCEL_MESSAGE = 'Operation canceled due to network issues.';

export interface NetworkStatus {
  isConnected: boolean;
  hasInternet: boolean;
}

// What the client cannot decide itself; the session wires both once at start.
export interface ApiClientHooks {
  onOffline(status: NetworkStatus): void;
  onUnauthorised(): Promise<unknown> | void;
}

const hooks: ApiClientHooks = { onOffline: () => undefined, onUnauthorised: () => undefined };

export function setApiClientHooks(next: Partial<ApiClientHooks>) {
  Object.assign(hooks, next);
}

// A request that never answers fails like any other, so no screen waits forever.
// A question to the chat model may take a while to answer: it gets longer.
export const REQUEST_TIMEOUTS_MS = { standard: 30_000, question: 120_000 };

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

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const status = error.response?.status;
  if (status === 401 || status === 403) await hooks.onUnauthorised();
  throw error;
});
