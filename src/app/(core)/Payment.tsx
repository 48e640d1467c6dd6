import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Payment() {
  return <EmptyScreen name="Payment" />;
}
