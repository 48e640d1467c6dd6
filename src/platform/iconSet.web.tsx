import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { fontAwesome5FaceOf, type DrawnIconFamily } from '../theme/iconGlyphs';
import { iconSubsets } from '../theme/iconSubsets';
import type { FontAwesome5Styles, GlyphMap, IconComponent, IconProps } from './iconSetTypes';
import { fontFileUri } from './fontFiles';

// In a browser an icon is the glyph drawn in its font, as @expo/vector-icons draws
// it there, without that package's font loader: the icon fonts (cut down to the
// glyphs the app draws) are registered here, so the first load carries no
// font-loading library. The start-up gate waits for them; should one still be
// missing, an icon draws nothing until it is in, so no box shows in its place.

const faces = new Map<string, Promise<void>>();
const ready = new Set<string>();
const listeners = new Set<() => void>();

/** Fetches an icon font once; a failed fetch is tried again next time. */
export function loadIconFont(family: DrawnIconFamily): Promise<void> {
  let face = faces.get(family);
  if (!face) {
    let font: FontFace | null = null;
    face = Promise.resolve()
      .then(() => {
        const file = iconSubsets[family];
        if (file === undefined) throw new Error(`no font file for ${family}`);
        font = new FontFace(family, `url(${JSON.stringify(fontFileUri(file))}) format('woff2')`);
        document.fonts.add(font);
        return font.load();
      })
      .then(
        () => {
          ready.add(family);
          listeners.forEach((listener) => listener());
        },
        (error: unknown) => {
          if (font) document.fonts.delete(font);
          faces.delete(family);
          throw error;
        },
      );
    faces.set(family, face);
  }
  return face;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Every icon font the app draws from. */
export const loadIconFonts = (): Promise<void> =>
  Promise.all(
    (Object.keys(iconSubsets) as DrawnIconFamily[]).map((family) => loadIconFont(family)),
  ).then(() => undefined);

function useFontReady(family: DrawnIconFamily): boolean {
  const isReady = useSyncExternalStore(
    subscribe,
    () => ready.has(family),
    () => false,
  );
  useEffect(() => {
    if (isReady) return;
    loadIconFont(family).catch((error: unknown) =>
      console.log(`🚨 icon font ${family} not loaded:`, String(error)),
    );
  }, [isReady, family]);
  return isReady;
}

function drawGlyph(glyphs: GlyphMap, family: string, props: IconProps<string>) {
  const { name, size = 12, color, style, children, ...rest } = props;
  const glyph = name ? (glyphs[name] ?? null) : null;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === null ? (name ? '?' : '') : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}

export function iconSet<G extends GlyphMap>(
  glyphs: G,
  family: DrawnIconFamily,
): IconComponent<keyof G & string> {
  function Icon(props: IconProps<keyof G & string>) {
    return useFontReady(family) ? drawGlyph(glyphs, family, props) : <Text />;
  }
  Icon.displayName = `Icon(${family})`;
  return Icon;
}

// A name drawn without a style takes the face the font files were cut for.
export function fontAwesome5Set<G extends GlyphMap>(
  glyphs: G,
  styles: FontAwesome5Styles<keyof G & string>,
): IconComponent<keyof G & string> {
  const sets = {
    Regular: iconSet(glyphs, 'FontAwesome5Free-Regular'),
    Brand: iconSet(glyphs, 'FontAwesome5Free-Brand'),
    Solid: iconSet(glyphs, 'FontAwesome5Free-Solid'),
  };
  function Icon(props: IconProps<keyof G & string>) {
    const Set = sets[fontAwesome5FaceOf(styles, props.name)];
    return <Set {...props} />;
  }
  Icon.displayName = 'Icon(FontAwesome5)';
  return Icon;
}
