import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { DrawerContentScrollView } from 'expo-router/drawer';
import { StyleSheet } from 'react-native';
import { Text_ } from '../components/ui';
import { useAppSelector } from '../store/hooks';
import { colors } from '../theme/tokens';

// The drawer's content; the list of chat sessions comes with the conversations drawer.
export function DrawerContent(_props: DrawerContentComponentProps) {
  const botName = useAppSelector((s) => s.userProfile.botName);
  return (
    <DrawerContentScrollView contentContainerStyle={styles.content} testID="drawer-content">
      <Text_ style={styles.title}>{botName}</Text_>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 18, color: colors.primary[600] },
});
