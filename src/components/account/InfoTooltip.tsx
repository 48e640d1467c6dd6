import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, kitColors } from '../../theme/tokens';
import { MaterialIcons, Modal_, Text_ } from '../ui';

const GAP = 8;
const EDGE = 12;
const MAX_WIDTH = 320;
const ARROW = 7;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bubble goes: above the icon, or below it when the space above is too short. */
export function bubblePlace(
  anchor: Anchor,
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
) {
  const centre = anchor.x + anchor.width / 2;
  const left = Math.min(
    Math.max(centre - bubble.width / 2, EDGE),
    screen.width - bubble.width - EDGE,
  );
  const above = anchor.y - GAP - ARROW >= bubble.height + EDGE;
  const top = above ? anchor.y - GAP - ARROW - bubble.height : anchor.y + anchor.height + GAP;
  return { left: Math.max(left, EDGE), top, above, arrowLeft: centre - ARROW };
}

// An info icon whose explanation opens in a bubble by the icon and closes on a tap outside it.
export function InfoTooltip({ text, label }: { text: string; label: string }) {
  const icon = useRef<View>(null);
  const screen = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = Math.min(MAX_WIDTH, screen.width - 2 * EDGE);

  const open = () => {
    setShown(true);
    icon.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  };
  const close = () => {
    setShown(false);
    setAnchor(null);
    setSize(null);
  };

  const place = anchor && size ? bubblePlace(anchor, size, screen) : null;
  return (
    <>
      <Pressable
        ref={icon}
        role="button"
        aria-label={label}
        onPress={open}
        hitSlop={8}
        style={styles.icon}
      >
        <MaterialIcons name="info-outline" size={18} color={colors.primary[600]} />
      </Pressable>
      <Modal_ isOpen={shown} onClose={close} overlayBackgroundColor="transparent">
        {/* Drawn unseen until measured, then placed by its icon. */}
        <View
          style={[
            styles.place,
            { width },
            place ? { left: place.left, top: place.top } : styles.unseen,
          ]}
        >
          {place && !place.above ? (
            <View style={[styles.arrowUp, { left: place.arrowLeft - place.left }]} />
          ) : null}
          <View
            style={styles.bubble}
            nativeID="tooltip"
            onLayout={(event) => {
              const { width: w, height: h } = event.nativeEvent.layout;
              if (!size || size.height !== h || size.width !== w) setSize({ width: w, height: h });
            }}
          >
            <Text_ style={styles.text}>{text}</Text_>
          </View>
          {place?.above ? (
            <View style={[styles.arrowDown, { left: place.arrowLeft - place.left }]} />
          ) : null}
        </View>
      </Modal_>
    </>
  );
}

const arrow = {
  width: 0,
  height: 0,
  borderLeftWidth: ARROW,
  borderRightWidth: ARROW,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  icon: { marginLeft: 6 },
  place: { position: 'absolute', left: EDGE, top: 0, pointerEvents: 'box-none' },
  unseen: { opacity: 0 },
  bubble: { backgroundColor: colors.gray[800], borderRadius: 10, padding: 12 },
  text: { color: kitColors.white, fontSize: 13 },
  arrowDown: { ...arrow, borderTopWidth: ARROW, borderTopColor: colors.gray[800] },
  arrowUp: { ...arrow, borderBottomWidth: ARROW, borderBottomColor: colors.gray[800] },
});
