import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function Referral() {
  return <EmptyScreen name="Referral" />;
}
