/*
 * Renders the `SignIn` component for its route, passing no props.
 */
import { SignIn } from '../../components/auth/SignIn';

export default function SignInRoute() {
  return <SignIn />;
}
