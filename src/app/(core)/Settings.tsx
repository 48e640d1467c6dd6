import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Settings() {
  return <EmptyScreen name="Settings" />;
}
