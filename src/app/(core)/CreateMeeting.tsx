/*
 * Renders `EmptyScreen` for this route, with the name "CreateMeeting".
 */
import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function CreateMeeting() {
  return <EmptyScreen name="CreateMeeting" />;
}
