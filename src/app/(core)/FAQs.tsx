/*
 * Renders the `FAQs` component for its route, passing no props.
 */
import { FAQs } from '../../components/account/FAQs';

export default function FAQsRoute() {
  return <FAQs />;
}
