/*
 * Draws the conversation with the assistant and carries each message from the input to
 * ChatbotService and back. The Enter key and the send button both end in _sendMessage, which adds
 * the user's bubble, waits for the service and adds the reply. The messages sit in state in the
 * order they are shown, and a reset replaces them with a single notice while also resetting the
 * service. During the wait a ref refuses further sends and a state value of the same meaning shows
 * the thinking row.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonInput } from '@ionic/react';
import { mdiRobot } from '@mdi/js';
import { refreshOutline, send } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ChatbotService } from '../../services/ChatbotService.ts';
import { MdiIcon } from '../../widgets/MdiIcon.tsx';
import { ChatBubble } from './ChatBubble.tsx';
import { assistantMessage, type ChatMessage } from './chatMessages.ts';
import './ChatbotScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/** Tiko, the in-app assistant: one conversation per opening, nothing stored on the device. */
export function ChatbotScreen() {
  // Kept for the life of the screen, so that _sendMessage and _resetChat speak to the same service
  // object.
  const chatbot = useMemo(() => new ChatbotService(), []);
  // Given as a function, so the greeting is built on the first render only and not on each
  // keystroke that redraws the screen.
  const [messages, setMessages] = useState<ChatMessage[]>(() => [assistantMessage('chat_greeting')]);
  const [waiting, setWaiting] = useState(false);
  const [draft, setDraft] = useState('');
  // Mirrors the waiting state for the guard in _sendMessage. A state value changes only with the
  // next render, so two sends in quick succession could both still read false; the ref changes at
  // once.
  const waitingRef = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);

  // after the redraw, so the new bubble is part of the height
  const _scrollToEnd = useCallback(() => {
    // The 300 is the length of the scroll in milliseconds. If the screen has gone by the time the
    // frame comes, the ref is null and the scroll is skipped.
    requestAnimationFrame(() => void content.current?.scrollToBottom(300));
  }, []);

  const _sendMessage = async () => {
    const text = draft.trim();
    // Blank input and a send during a pending reply both stop here, before the draft is cleared,
    // so text typed while waiting stays in the field.
    if (!text || waitingRef.current) return;
    setDraft('');
    // The updater form matters for the reply below, which is added after an await: a list captured
    // earlier would bring back messages that a reset had removed in the meantime.
    setMessages((shown) => [...shown, { text, isUser: true }]);
    waitingRef.current = true;
    setWaiting(true);
    _scrollToEnd();
    const reply = await chatbot.sendMessage(text);
    // An empty response is replaced by a fixed text, so no blank bubble appears.
    setMessages((shown) => [...shown, { text: reply.response || tr('chat_no_reply'), isUser: false }]);
    waitingRef.current = false;
    setWaiting(false);
    _scrollToEnd();
  };

  // a pending reply still arrives after the reset message
  const _resetChat = () => {
    // The service and the visible list are reset together, otherwise the two would disagree about
    // what has been said. The waiting flag is left alone, so a new message is refused until the
    // pending reply is in.
    chatbot.resetConversation();
    setMessages([assistantMessage('chat_reset_done')]);
  };

  return (
    <>
      <ScreenHeader
        title={tr('chat_title')}
        className="chatbot-header"
        heading={
          <div className="chatbot-title">
            <span className="chatbot-title-avatar">
              <MdiIcon path={mdiRobot} />
            </span>
            <span>
              <strong>{tr('chat_title')}</strong>
              <small>{tr('chat_online')}</small>
            </span>
          </div>
        }
        end={
          <IonButton title={tr('chat_reset')} aria-label={tr('chat_reset')} onClick={_resetChat}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent ref={content} className="chatbot-content">
        <div className="chatbot-list" role="log" aria-live="polite">
          {messages.map((message, index) => (
            // messages are only ever appended or all replaced, so positions are stable
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <ChatBubble key={index} message={message} />
          ))}
          {waiting && (
            <div className="chatbot-thinking">
              <Spinner name="crescent" />
              <em>{tr('chat_thinking')}</em>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="chatbot-input-bar">
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            void _sendMessage();
          }}
        >
          <IonInput
            className="chatbot-input"
            aria-label={tr('chat_message')}
            placeholder={tr('chat_placeholder')}
            autocapitalize="sentences"
            enterkeyhint="send"
            value={draft}
            onIonInput={(event) => setDraft(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // Enter is handled here, and its default action is stopped so that it does not also
              // submit the form and call _sendMessage a second time.
              if (event.key === 'Enter') {
                event.preventDefault();
                void _sendMessage();
              }
            }}
          />
          <button type="submit" className="chatbot-send" aria-label={tr('chat_send')} title={tr('chat_send')}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </form>
      </IonFooter>
    </>
  );
}
