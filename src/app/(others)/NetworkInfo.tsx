/*
 * Hands two search parameters to `NetworkInfo` unparsed; they arrive as text, not as booleans.
 */
import { useLocalSearchParams } from 'expo-router';
import { NetworkInfo } from '../../components/system/NetworkInfo';

export default function NetworkInfoRoute() {
  const { isConnected, hasInternet } = useLocalSearchParams();
  return <NetworkInfo isConnected={isConnected} hasInternet={hasInternet} />;
}
