/*
 * Renders `Welcome` for the index route of the auth group.
 */
import { Welcome } from '../../components/auth/Welcome';

export default function WelcomeRoute() {
  return <Welcome />;
}
