/*
 * Asks for a WhatsApp number in a dialog and passes the typed text to the caller. Each edit goes
 * through `filterWhatsappEdit` before it reaches the state, and the input shows that state, so
 * what is displayed and what "Finish" hands over are the same filtered digits. Judging the length
 * and closing the dialog are left to `onFinish`.
 */
import { useRef, useState } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import { digitsOnly } from '@/widgets/textField/inputFilters';
import { ORANGE_GRADIENT } from './dialogParts';
import './dialog.css';

/**
 * The input element has no length limit of its own, so the filter is where this one is applied.
 */
export const WHATSAPP_MAX_LENGTH = 11;

/**
 * The field's text after an edit: digits only, at most 11. An edit that would go beyond 11 when
 * the field is already full is refused; otherwise the result is cut to 11.
 */
export function filterWhatsappEdit(previous: string, edited: string): string {
  // Stripping comes before counting, so separators in a pasted number do not use up the limit:
  // "123-456-789-01" has 14 characters but gives 11 digits and is accepted whole.
  const digits = digitsOnly(edited);
  if (digits.length <= WHATSAPP_MAX_LENGTH) return digits;
  // Refusing protects the end of a full field. Typing 9 in front of "12345678901" gives 12 digits,
  // and cutting those to 11 would silently lose the final 1. From a shorter text, a paste of 13
  // digits keeps its first 11.
  return previous.length >= WHATSAPP_MAX_LENGTH ? previous : digits.slice(0, WHATSAPP_MAX_LENGTH);
}

export interface WahtsappInputViewProps {
  /** Receives the text as typed, untrimmed; the caller decides and closes the dialog. */
  onFinish: (text: string) => void;
}

export function WahtsappInputView({ onFinish }: WahtsappInputViewProps) {
  // Lives only as long as the dialog is mounted, so opening it again starts with an empty field.
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);

  return (
    <div
      data-testid="dialog-whatsapp"
      style={{
        boxSizing: 'border-box',
        width: du(327),
        borderRadius: du(12),
        background: `#ffffff url("${assetUrl('assets/images/home/whatsapp_bg.png')}") center / cover no-repeat`,
        padding: `${du(28)} ${du(20)} ${du(28)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          fontSize: du(22),
          fontWeight: 700,
          color: '#333333',
          whiteSpace: 'pre-line',
          lineHeight: 1.3,
        }}
      >
        {'Zarvo Gift Card \nWelcome You!'}
      </div>
      <div style={{ fontSize: du(14), fontWeight: 600, color: '#333333', marginTop: du(36) }}>
        Fill in WhatsApp:
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(10), marginTop: du(12) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: du(44),
            background: '#ffffff',
            borderRadius: du(6),
            boxShadow: `0 ${du(1)} ${du(6)} rgba(0, 0, 0, 0.08)`,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${du(12)}`,
          }}
        >
          <input
            ref={focusNode}
            aria-label="WhatsApp"
            data-testid="whatsapp-input"
            className="dialog-whatsapp-input"
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="tel"
            placeholder="At least 10 digits."
            value={text}
            onChange={(event) => {
              // Read before the updater is queued: React may run the updater later, when the
              // element's value could already have been reset to the state.
              const edited = event.target.value;
              // The updater form supplies the latest accepted text, so two quick edits are not
              // both judged against the same old one.
              setText((previous) => filterWhatsappEdit(previous, edited));
            }}
            onKeyDown={(event) => {
              // Enter only takes the focus away, which puts the on-screen keyboard down;
              // submitting needs the button.
              if (event.key === 'Enter') focusNode.current?.blur();
            }}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              margin: 0,
              fontFamily: 'inherit',
              // 16px keeps mobile browsers from zooming in on focus.
              fontSize: 'max(16px, calc(14 * var(--du)))',
              color: '#333333',
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => onFinish(text)}
          style={{
            flex: 'none',
            height: du(36),
            padding: `0 ${du(18)}`,
            border: 'none',
            borderRadius: du(100),
            background: ORANGE_GRADIENT,
            color: '#ffffff',
            fontFamily: 'inherit',
            fontSize: du(14),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Finish
        </button>
      </div>
    </div>
  );
}

export class DialogWhatsappInput {
  /** A tap outside leaves it open; back closes it. */
  static show(onFinish: (text: string) => void): void {
    // The promise is dropped, so leaving with back tells the caller nothing.
    void DialogHelper.show(<WahtsappInputView onFinish={onFinish} />, { barrierDismissible: false });
  }
}
