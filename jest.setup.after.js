// Restore Node's fetch family after the Expo runtime replaced it.
Object.assign(globalThis, globalThis.__nodeFetch);
