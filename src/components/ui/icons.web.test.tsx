/**
 * The icon sets as a browser draws them: the glyph in its icon font, once that
 * font is in. Runs under the web preset; skipped on native ones.
 */
import { act, type ReactNode } from 'react';
import { Platform } from 'react-native';

// Font loads the test settles by hand, by family.
const loads = new Map<string, { resolve(): void; reject(error: Error): void }>();
/**
 * Stands in for the browser's FontFace. Calling load parks the promise's two ends in loads under
 * the family name, so a test decides when and how the request ends. A second load of the same
 * family replaces the first entry.
 */
class ControlledFontFace {
  constructor(readonly family: string) {}
  load = () =>
    new Promise((resolve, reject) =>
      loads.set(this.family, { resolve: () => resolve(this), reject }),
    );
}
// Set before icons is required below, so the icon code finds this class from the start.
Object.assign(globalThis, { FontFace: ControlledFontFace });
// Native presets may have no document, and this file is still evaluated there before its tests are
// skipped.
if (typeof document !== 'undefined') {
  Object.defineProperty(document, 'fonts', { value: { add() {}, delete() {} } });
}
jest.mock('../../platform/fontFiles', () => ({ fontFileUri: () => '/icons.ttf' }));

/**
 * A require stays in place, whereas an import would be hoisted above the FontFace and
 * document.fonts setup.
 */
const { CommunityIcon, FontAwesome5, MaterialIcons } =
  require('./icons') as typeof import('./icons');

/**
 * Shadows Jest's global, so every test below is skipped off the web without a check of its own.
 */
const it = Platform.OS === 'web' ? global.it : global.it.skip;
// React warns about act calls unless the environment declares that it supports them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts into a real DOM node with react-dom. It is required inside the function, so skipped
 * native runs never load it.
 */
function draw(ui: ReactNode) {
  const { createRoot } = require('react-dom/client') as {
    createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return { container, unmount: () => act(() => root.unmount()) };
}

async function settle(family: string, outcome: 'loaded' | 'failed') {
  // The font is asked for a moment after the icon is drawn.
  await act(async () => {});
  // If the family was never asked for, there is no entry and the settling line below throws. A
  // passing settle therefore also proves that the icon requested that font.
  const load = loads.get(family)!;
  // Removed so that a later settle of the same family needs a new request and cannot reuse this
  // one.
  loads.delete(family);
  // The async act also flushes the promise callbacks and the redraw they cause.
  await act(async () => {
    if (outcome === 'loaded') load.resolve();
    else load.reject(new Error('font request failed'));
  });
}

it('draws nothing until the font is in, then the glyph in its family, size and colour', async () => {
  const { container } = draw(<MaterialIcons name="menu" size={20} color="red" testID="menu" />);
  // Looked up anew at each call, because the element does not exist until the font is in.
  const icon = () => container.querySelector('[data-testid="menu"]') as HTMLElement | null;
  expect(icon()).toBeNull();
  expect(container.textContent).toBe('');

  await settle('material', 'loaded');
  expect(icon()!.textContent).toBe(String.fromCodePoint(58834));
  expect(icon()!.style.fontFamily).toBe('material');
  expect(icon()!.style.fontSize).toBe('20px');
  expect(icon()!.style.color).toBe('rgb(255, 0, 0)');
});

it.each([
  ['bell', 'FontAwesome5Free-Regular'],
  ['fire', 'FontAwesome5Free-Solid'],
])('FontAwesome 5 draws %s in %s, as the package picks', async (name, family) => {
  const { container } = draw(
    <FontAwesome5 name={name as 'bell' | 'fire'} size={18} testID={`fa5-${name}`} />,
  );
  // Naming the expected face here is already a check: settling a face the icon did not request
  // would throw.
  await settle(family, 'loaded');
  const icon = container.querySelector(`[data-testid="fa5-${name}"]`) as HTMLElement;
  expect(icon.style.fontFamily).toBe(family);
});

it('a font that does not arrive draws nothing, says so, and is asked for again by the next icon', async () => {
  // Silences the expected message and records it for the check below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const broken = draw(<CommunityIcon name="connection" testID="offline" />);
  await settle('material-community', 'failed');
  expect(broken.container.textContent).toBe('');
  expect(log).toHaveBeenCalledWith(
    '🚨 icon font material-community not loaded:',
    expect.stringContaining('font request failed'),
  );
  broken.unmount();

  const again = draw(<CommunityIcon name="connection" testID="offline" />);
  // Works just because the second icon asked again: the failed request's entry is gone, so without
  // a new load this would throw.
  await settle('material-community', 'loaded');
  expect(again.container.querySelector('[data-testid="offline"]')!.textContent).toBe(
    String.fromCodePoint(988694),
  );
  log.mockRestore();
});

it('draws every listed name in a family whose browser font has that glyph', async () => {
  const { FontAwesome } = require('./icons') as typeof import('./icons');
  const glyphs = require('../../theme/iconGlyphs') as typeof import('../../theme/iconGlyphs');
  const sets = [
    [FontAwesome, glyphs.fontAwesomeGlyphs],
    [FontAwesome5, glyphs.fontAwesome5Glyphs],
    [MaterialIcons, glyphs.materialGlyphs],
    [CommunityIcon, glyphs.communityGlyphs],
  ] as unknown as [
    (props: { name: string; testID: string }) => ReactNode,
    Record<string, number>,
  ][];
  // The set's index goes into key and testID, as two sets may list the same name.
  const { container } = draw(
    <>
      {sets.flatMap(([Set, map], index) =>
        Object.keys(map).map((name) => (
          <Set key={`${index}-${name}`} name={name} testID={`${index}-${name}`} />
        )),
      )}
    </>,
  );
  // The first act lets the icons ask for their fonts; the second settles whatever requests are
  // waiting.
  await act(async () => {});
  await act(async () => {
    for (const load of loads.values()) load.resolve();
  });
  // codePointAt reads a surrogate pair as one number. A glyph like 988694 lies above 65535 and
  // takes two UTF-16 units, so charCodeAt would return half of it.
  const drawn = [...container.querySelectorAll('[data-testid]')].map((element) => {
    const icon = element as HTMLElement;
    return [icon.style.fontFamily, icon.textContent!.codePointAt(0)!] as const;
  });
  // Icons without their font draw nothing, so a missing one would slip past the check below; the
  // count catches it.
  expect(drawn).toHaveLength(sets.reduce((sum, [, map]) => sum + Object.keys(map).length, 0));
  const faces = glyphs.iconFaceGlyphs as Record<string, number[]>;
  // Keeps the mismatches rather than a yes or no, so a failure lists each family and code that
  // does not fit. An unknown family counts as a mismatch.
  expect(drawn.filter(([family, code]) => !faces[family]?.includes(code))).toEqual([]);
});
