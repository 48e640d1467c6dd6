import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';
import { createAuth } from './firebaseApp';

export * from './firebaseApp';

// Persisted in the key-value store so a signed-in user is restored at the next start.
export const auth = createAuth(getReactNativePersistence(AsyncStorage));
