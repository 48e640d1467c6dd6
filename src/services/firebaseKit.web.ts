/*
 * Builds Auth for browsers, keeping the signed-in user in localStorage.
 */
import { browserLocalPersistence } from 'firebase/auth';
import { createAuth } from './firebaseApp';

export * from './firebaseApp';

export const auth = createAuth(browserLocalPersistence);
