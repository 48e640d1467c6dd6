/*
 * Renders `EmptyScreen` for this route, with the name "ConsultationBooking".
 */
import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function ConsultationBooking() {
  return <EmptyScreen name="ConsultationBooking" />;
}
