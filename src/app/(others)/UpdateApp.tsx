/*
 * Makes the `UpdateApp` component itself the route, without a wrapper.
 */
import { UpdateApp } from '../../components/system/UpdateApp';

export default UpdateApp;
