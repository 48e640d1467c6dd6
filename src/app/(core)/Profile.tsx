/*
 * Makes the `Profile` component itself the route, without a wrapper.
 */
import { Profile } from '../../components/profile/Profile';

export default Profile;
