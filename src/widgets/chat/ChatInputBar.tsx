import { useState } from 'react';

export interface ChatInputBarProps {
  /** Answers false when the text could not be sent; the text then stays in the field. */
  onSend: (text: string) => Promise<boolean>;
  panelOpen: boolean;
  onTogglePanel: () => void;
}

/** The text field with its send button and the button of the extra-actions panel. */
export function ChatInputBar({ onSend, panelOpen, onTogglePanel }: ChatInputBarProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const canSend = text.trim().length > 0 && !busy;

  const send = async () => {
    if (!canSend) return;
    setBusy(true);
    try {
      if (await onSend(text)) setText('');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="chat-input-bar">
      <textarea
        aria-label="Message"
        rows={1}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            event.preventDefault();
            void send();
          }
        }}
      />
      <button
        type="button"
        className="chat-round-button"
        aria-label={panelOpen ? 'Close more actions' : 'More actions'}
        aria-expanded={panelOpen}
        onClick={onTogglePanel}
      >
        {panelOpen ? '×' : '+'}
      </button>
      <button type="button" className="chat-send-button" disabled={!canSend} onClick={() => void send()}>
        Send
      </button>
    </div>
  );
}
