/*
 * Renders the `Notifications` component for its route, passing no props.
 */
import { Notifications } from '../../components/account/Notifications';

export default function NotificationsRoute() {
  return <Notifications />;
}
