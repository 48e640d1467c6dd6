import { makeStore } from '../store';
import { cacheWriter } from './session/cacheWriter';

// The app's one store, with the profile and chat session mirrored into the cache.
export const store = makeStore(undefined, [cacheWriter]);
