import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function JoinCall() {
  return <EmptyScreen name="JoinCall" />;
}
