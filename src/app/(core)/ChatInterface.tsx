import { ChatInterface } from '../../components/chat/ChatInterface';
import { useAppSelector } from '../../store/hooks';

export default function ChatInterfaceRoute() {
  // A new account gets a fresh chat: nothing of the one before stays on screen.
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id ?? '');
  return <ChatInterface key={String(userId)} />;
}
