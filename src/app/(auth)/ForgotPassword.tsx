import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function ForgotPassword() {
  return <EmptyScreen name="ForgotPassword" />;
}
