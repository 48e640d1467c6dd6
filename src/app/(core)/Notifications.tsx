import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Notifications() {
  return <EmptyScreen name="Notifications" />;
}
