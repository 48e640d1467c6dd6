import { guardTarget } from './guardTarget';

const groupOf = (file: string) => /^\.\/(\([^/]+\))\//.exec(file)?.[1];
// './(core)/Settings.tsx' → '/Settings'; './(auth)/index.tsx' → '/'.
const pathOf = (file: string) =>
  file
    .replace(/\/\([^/]+\)/g, '')
    .replace(/\.[jt]sx?$/, '')
    .replace(/(^|\/)index$/, '')
    .replace(/^\./, '') || '/';

const isLayout = (file: string) => /^\.\/(\([^/]+\)\/)?_layout\.[jt]sx?$/.test(file);

/**
 * The route files a start at `pathname` draws first: the layouts of the top
 * levels, the screen the address names, and the screen the route guard sends
 * the visitor on to from there (Welcome when signed out, the chat when signed
 * in before; left out while that is not known yet). Routes added later need
 * nothing here.
 */
export function startRouteFiles(
  pathname: string,
  files: readonly string[],
  signedInBefore: boolean | null,
): string[] {
  const wanted = pathname.replace(/\/+$/, '') || '/';
  const screens = files.filter((file) => !isLayout(file) && !/(^|\/)[_+]/.test(file));
  const leaves = screens.filter((file) => pathOf(file) === wanted);
  const onward = (signedInBefore === null ? [] : leaves)
    .map((file) => guardTarget(signedInBefore === true, groupOf(file)))
    .flatMap((target) => (target ? screens.filter((file) => pathOf(file) === target) : []));
  return [...new Set([...files.filter(isLayout), ...leaves, ...onward])];
}
