import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { loadOnce, STANDARD_WAIT_MS } from './loadOnce';
import { within } from './timeLimit';

// What the client cannot decide itself; the session wires both once at start.
export interface NetworkStatus {
  isConnected: boolean;
  hasInternet: boolean;
}

export interface ApiClientHooks {
  onOffline(status: NetworkStatus): void;
  onUnauthorised(): Promise<unknown> | void;
}

export const hooks: ApiClientHooks = {
  onOffline: () => undefined,
  onUnauthorised: () => undefined,
};

export function setApiClientHooks(next: Partial<ApiClientHooks>) {
  Object.assign(hooks, next);
}

export const NETWORK_CANCEL_MESSAGE = 'Operation canceled due to network issues.';

// A request that never answers fails like any other, so no screen waits forever.
// A question to the chat model may take a while to answer: it gets longer.
export const REQUEST_TIMEOUTS_MS = { standard: STANDARD_WAIT_MS, question: 120_000 };

// The HTTP library is not needed to draw the first screen: it loads with the
// first request (in a browser, as a file of its own), and once only. A request
// made while it is on its way waits for it up to the standard time-out, and then
// fails without having been sent.
export const loadHttp = loadOnce(() => import('./http'), { name: 'the HTTP client' });

type Method = 'get' | 'delete' | 'post' | 'put' | 'patch';
const forward = <K extends Method>(method: K) =>
  ((...args: unknown[]) =>
    loadHttp().then(({ apiClient: client }) =>
      (client[method] as (...values: unknown[]) => unknown)(...args),
    )) as AxiosInstance[K];

/** The app's client for its back ends: the bearer token, the offline check, sign-out on 401/403. */
export const apiClient: Pick<AxiosInstance, Method> = {
  get: forward('get'),
  delete: forward('delete'),
  post: forward('post'),
  put: forward('put'),
  patch: forward('patch'),
};

/**
 * A GET without the app's interceptors, for third-party services. It ends within the
 * standard time-out like every other request, also while the HTTP library is still on
 * its way: the limit covers the whole wait.
 */
export function plainGet<T>(
  url: string,
  options: AxiosRequestConfig = {},
): Promise<AxiosResponse<T>> {
  const ms = REQUEST_TIMEOUTS_MS.standard;
  const controller = new AbortController();
  const answer = loadHttp().then((module) =>
    module.plainGet<T>(url, { ...options, signal: options.signal ?? controller.signal }),
  );
  return within(answer, ms, `timeout of ${ms}ms exceeded`, () => controller.abort());
}
