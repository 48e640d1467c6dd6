import { Loader } from '../components/ui/Loader';

// Drawn by the router while a route's code loads in the browser (see
// metro.config.js), so a route never opens on a blank screen.
export function SuspenseFallback() {
  return <Loader />;
}
