/*
 * Renders the `Feedback` component for its route, passing no props.
 */
import { Feedback } from '../../components/account/Feedback';

export default function FeedbackRoute() {
  return <Feedback />;
}
