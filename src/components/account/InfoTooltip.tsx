/*
 * Draws an info icon and a modal bubble that holds its text. The open flag belongs to the
 * component, so several icons on a screen open independently.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, kitColors } from '../../theme/tokens';
import { MaterialIcons, Modal_, Text_, View_ } from '../ui';

// An info icon whose explanation opens in a bubble and closes on a tap outside it.
export function InfoTooltip({ text, label }: { text: string; label: string }) {
  // The icon sets this to true and the modal's onClose sets it back; the bubble has no close
  // button of its own.
  const [shown, setShown] = useState(false);
  // The icon is 18 points wide, and a hitSlop of 8 on both sides widens the touch area to about
  // 34.
  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        onPress={() => setShown(true)}
        hitSlop={8}
        style={styles.icon}
      >
        <MaterialIcons name="info-outline" size={18} color={colors.primary[600]} />
      </Pressable>
      <Modal_
        isOpen={shown}
        onClose={() => setShown(false)}
        overlayBackgroundColor="#00000033"
        style={styles.place}
      >
        <View_ style={styles.bubble} nativeID="tooltip">
          <Text_ style={styles.text}>{text}</Text_>
        </View_>
      </Modal_>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 6 },
  place: { paddingHorizontal: 24 },
  bubble: { backgroundColor: colors.gray[800], borderRadius: 10, padding: 12 },
  text: { color: kitColors.white, fontSize: 13 },
});
