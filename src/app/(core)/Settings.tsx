/*
 * Renders the `Settings` component for its route, passing no props.
 */
import { Settings } from '../../components/account/Settings';

export default function SettingsRoute() {
  return <Settings />;
}
