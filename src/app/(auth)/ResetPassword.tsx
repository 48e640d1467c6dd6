/*
 * Renders `EmptyScreen` for this route, with the name "ResetPassword".
 */
import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function ResetPassword() {
  return <EmptyScreen name="ResetPassword" />;
}
