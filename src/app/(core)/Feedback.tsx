import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Feedback() {
  return <EmptyScreen name="Feedback" />;
}
