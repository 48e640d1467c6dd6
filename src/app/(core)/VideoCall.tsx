/*
 * Renders `EmptyScreen` for this route, with the name "VideoCall".
 */
import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function VideoCall() {
  return <EmptyScreen name="VideoCall" />;
}
