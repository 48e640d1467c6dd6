/*
 * Makes the `JoinCall` component itself the route, without a wrapper.
 */
import { JoinCall } from '../../components/meetings/JoinCall';

export default JoinCall;
