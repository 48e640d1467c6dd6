/*
 * Renders the `ForgotPassword` component for its route, passing no props.
 */
import { ForgotPassword } from '../../components/auth/ForgotPassword';

export default function ForgotPasswordRoute() {
  return <ForgotPassword />;
}
