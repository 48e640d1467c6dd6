import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function SignUp() {
  return <EmptyScreen name="SignUp" />;
}
