/*
 * Renders the `Referral` component for its route, passing no props.
 */
import { Referral } from '../../components/account/Referral';

export default function ReferralRoute() {
  return <Referral />;
}
