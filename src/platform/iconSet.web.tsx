import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import type {
  FontAwesome5Files,
  FontAwesome5Styles,
  GlyphMap,
  IconComponent,
  IconProps,
} from './iconSetTypes';
import { fontFileUri } from './fontFiles';

// In a browser an icon is the glyph drawn in its font, as @expo/vector-icons draws
// it there, without that package's font loader: the icon fonts are registered here,
// so the first load carries no font-loading library. An icon draws nothing until
// its font is in, so no box shows in its place.

const faces = new Map<string, Promise<void>>();
const ready = new Set<string>();
const listeners = new Set<() => void>();

/** Fetches an icon font once; a failed fetch is tried again next time. */
export function loadIconFont(family: string, file: number): Promise<void> {
  let face = faces.get(family);
  if (!face) {
    let font: FontFace | null = null;
    face = Promise.resolve()
      .then(() => {
        font = new FontFace(family, `url(${JSON.stringify(fontFileUri(file))})`);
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

function useFontReady(family: string, file: number): boolean {
  const isReady = useSyncExternalStore(
    subscribe,
    () => ready.has(family),
    () => false,
  );
  useEffect(() => {
    if (isReady) return;
    loadIconFont(family, file).catch((error: unknown) =>
      console.log(`🚨 icon font ${family} not loaded:`, String(error)),
    );
  }, [isReady, family, file]);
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
  family: string,
  file: number,
): IconComponent<keyof G & string> {
  function Icon(props: IconProps<keyof G & string>) {
    return useFontReady(family, file) ? drawGlyph(glyphs, family, props) : <Text />;
  }
  Icon.displayName = `Icon(${family})`;
  return Icon;
}

// A name drawn without a style takes the regular face when it has one, else the
// first style that has it, as the package's set does.
export function fontAwesome5Set<G extends GlyphMap>(
  glyphs: G,
  styles: FontAwesome5Styles<keyof G & string>,
  files: FontAwesome5Files,
): IconComponent<keyof G & string> {
  const face = (name: keyof G & string) => {
    if (styles.regular.includes(name)) return 'Regular' as const;
    if (styles.brands.includes(name)) return 'Brand' as const;
    if (styles.solid.includes(name)) return 'Solid' as const;
    return 'Regular' as const;
  };
  const sets = {
    Regular: iconSet(glyphs, 'FontAwesome5Free-Regular', files.Regular),
    Brand: iconSet(glyphs, 'FontAwesome5Free-Brand', files.Brand),
    Solid: iconSet(glyphs, 'FontAwesome5Free-Solid', files.Solid),
  };
  function Icon(props: IconProps<keyof G & string>) {
    const Set = sets[face(props.name)];
    return <Set {...props} />;
  }
  Icon.displayName = 'Icon(FontAwesome5)';
  return Icon;
}
