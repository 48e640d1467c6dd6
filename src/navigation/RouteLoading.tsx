import { StyleSheet, View } from 'react-native';
import { Loader } from '../components/ui/Loader';
import { useRouteCodeLoading } from './routeLoading';

// Above the screens while the code of the route being opened loads, so a
// route never opens on a blank screen.
export function RouteLoading() {
  const loading = useRouteCodeLoading();
  if (!loading) return null;
  return (
    <View style={styles.layer} testID="route-loading">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 900,
    elevation: 900,
  },
});
