// The phones' entry: expo-router's own, unchanged (it loads @expo/metro-runtime, hides
// the splash screen on an uncaught error and registers a fallback view when the
// registration fails). The app's side effects, should it need any, go above it.
// In a browser the entry is index.web.ts.
import 'expo-router/entry';
