import { StyleSheet, View } from 'react-native';
import { Loader } from '../components/ui/Loader';
import { useRouteCodeLoading } from './routeLoading';

// Above the screens while the code of the route being opened loads, so a
// route never opens on a blank screen.
export function RouteLoading() {
  const loading = useRouteCodeLoading();
  if (!loading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.above]} testID="route-loading">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 900, elevation: 900 },
});
