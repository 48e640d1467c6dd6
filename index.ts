// The phones' entry: expo-router's own, unchanged (@expo/metro-runtime first, the root
// registered in a transition; a registration that fails takes the splash screen down
// and registers a fallback view). The app's side effects, should it need any, go
// above it. In a browser the entry is index.web.ts.
import 'expo-router/entry';
