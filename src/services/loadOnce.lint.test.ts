/**
 * @jest-environment node
 */
import path from 'node:path';

// The lint rule that keeps every lazy load behind the loader, tried on what a
// developer might write in a screen.
const { Linter } = require('eslint') as typeof import('eslint');
const root = path.resolve(__dirname, '../..');
const config = require('../../eslint.config.js');
const linter = new Linter({ cwd: root });

function restricted(code: string) {
  return linter
    .verify(code, config, path.join(root, 'src/components/habits/Example.tsx'))
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.line);
}

test.each([
  ['a bare import()', "export const load = () => import('./WeekStrip');", [1]],
  ["React's lazy", "import { lazy } from 'react';\nexport const L = lazy;", [1]],
  [
    'React.lazy',
    "import React from 'react';\nexport const L = React.lazy(() => null as never);",
    [2],
  ],
  [
    'an import() handed to another function',
    "declare const later: (f: unknown) => void;\nlater(() => import('./WeekStrip'));",
    [2],
  ],
  [
    'the loader',
    "import { loadOnce } from '../../services/loadOnce';\nexport const load = loadOnce(() => import('./WeekStrip').then((m) => m.default), { name: 'strip' });",
    [],
  ],
] as const)('%s in app code', (_case, code, lines) => {
  // The lines flagged: none for the loader.
  expect(restricted(code)).toEqual(lines);
});
