/*
 * Renders the `SignUp` component for its route, passing no props.
 */
import { SignUp } from '../../components/auth/SignUp';

export default function SignUpRoute() {
  return <SignUp />;
}
