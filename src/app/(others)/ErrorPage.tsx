/*
 * Makes the `ErrorPage` component itself the route, without a wrapper.
 */
import { ErrorPage } from '../../components/system/ErrorPage';

export default ErrorPage;
