import { ChatInterface } from '../../components/chat/ChatInterface';

export default function ChatInterfaceRoute() {
  return <ChatInterface />;
}
