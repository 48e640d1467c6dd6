import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Profile() {
  return <EmptyScreen name="Profile" />;
}
