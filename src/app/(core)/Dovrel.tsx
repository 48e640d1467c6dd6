import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Dovrel() {
  return <EmptyScreen name="Dovrel" />;
}
