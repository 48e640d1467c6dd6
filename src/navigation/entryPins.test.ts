/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// The entries (index.ts on phones, index.web.ts in a browser) were written against
// these versions and lean on their behaviour: expo-router's own entry and route
// loading, Expo's registration and chunk loader, React's transition. An upgrade of
// any of them is a change to check the entries against, never one npm makes alone.
const ENTRY_PACKAGES = ['expo', 'expo-router', '@expo/metro-runtime', 'react'];

const ROOT = path.join(__dirname, '../..');
const manifest = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
const app = manifest('package.json');

test.each(ENTRY_PACKAGES)('%s is pinned to one version, and that version is installed', (name) => {
  const pinned: string = app.dependencies[name];
  expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
  expect(manifest(`node_modules/${name}/package.json`).version).toBe(pinned);
  expect(manifest('package-lock.json').packages[`node_modules/${name}`].version).toBe(pinned);
});
