import { EmptyScreen } from '../../navigation/EmptyScreen';

export default function FAQs() {
  return <EmptyScreen name="FAQs" />;
}
