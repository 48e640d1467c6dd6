import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/tokens';
import { Loader } from '../ui/Loader';

// The full-screen loader of a session on its way: while start-up runs, and while a
// restored session is taken on from the signed-out side to the chat.
export function SessionLoader({ testID = 'session-loader' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.lavenderWeb,
  },
});
