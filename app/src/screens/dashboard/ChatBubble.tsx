import { mdiRobot } from '@mdi/js';
import { MdiIcon } from '../../widgets/MdiIcon.tsx';
import type { ChatMessage } from './chatMessages.ts';

/** The user's messages on the right in red; the assistant's on the left in white, after its avatar. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  if (message.isUser) {
    return (
      <div className="chat-row chat-row-user">
        <p className="chat-bubble chat-bubble-user">{message.text}</p>
      </div>
    );
  }
  return (
    <div className="chat-row chat-row-bot">
      <span className="chat-avatar" aria-hidden="true">
        <MdiIcon path={mdiRobot} />
      </span>
      <p className="chat-bubble chat-bubble-bot">{message.text}</p>
    </div>
  );
}
