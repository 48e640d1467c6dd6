/*
 * Renders the `EmailVerification` component for its route, passing no props.
 */
import { EmailVerification } from '../../components/auth/EmailVerification';

export default function EmailVerificationRoute() {
  return <EmailVerification />;
}
