/*
 * Makes the `Payment` component itself the route, without a wrapper.
 */
import { Payment } from '../../components/wallet/Payment';

export default Payment;
