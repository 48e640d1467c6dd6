import type { ChatFlags } from '../../features/chat/buttonRules';
import { useAppSelector } from '../../store/hooks';

/** The four chat flags the toolbar's parts draw from, each read on its own. */
export function useChatFlags(): ChatFlags {
  const botTyping = useAppSelector((s) => s.chat.botTyping);
  const userTyping = useAppSelector((s) => s.chat.userTyping);
  const userSpeaking = useAppSelector((s) => s.chat.userSpeaking);
  const botSpeaking = useAppSelector((s) => s.chat.botSpeaking);
  return { botTyping, userTyping, userSpeaking, botSpeaking };
}
