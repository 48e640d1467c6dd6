import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function EmailVerification() {
  return <EmptyScreen name="EmailVerification" />;
}
