import { StyleSheet, View } from 'react-native';

// A registered route whose screen has not been built yet: only the shell shows.
export function EmptyScreen({ name }: { name: string }) {
  return <View style={styles.fill} testID={`route-${name}`} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
