/*
 * Draws a header that toggles its content, placed below it or, with top, above it. The open state
 * lives here and starts closed; no prop sets it from outside.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { componentDefaults } from '../../theme/tokens';
import { Text_ } from './Text_';
import { FontAwesome } from './icons';

export interface ExpandableItem_Props {
  title?: ReactNode;
  sectionHeader?: ReactNode;
  top?: boolean;
  children?: ReactNode;
}

export function ExpandableItem_({ title, sectionHeader, top, children }: ExpandableItem_Props) {
  const [expanded, setExpanded] = useState(false);
  // With the content above the header, the chevron points the other way.
  const pointsUp = top ? !expanded : expanded;
  // The Pressable surrounds a custom sectionHeader too, so that one also toggles, but it gets no
  // chevron.
  const header = (
    <Pressable role="button" aria-expanded={expanded} onPress={() => setExpanded((e) => !e)}>
      {sectionHeader ?? (
        <View style={styles.header}>
          <Text_ style={styles.title}>{title}</Text_>
          <FontAwesome
            testID={pointsUp ? 'chevron-up' : 'chevron-down'}
            name={pointsUp ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={componentDefaults.text.color}
          />
        </View>
      )}
    </Pressable>
  );
  // Closed content is unmounted, not hidden, so state held inside children is lost on closing.
  const content = expanded ? <View>{children}</View> : null;
  return (
    <View>
      {top ? content : null}
      {header}
      {top ? null : content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Poppins_700Bold', flexShrink: 1, marginRight: 8 },
});
