import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { TextController, useControllerText } from '@/widgets/textField/textController';
import { CloseIconButton } from './dialogParts';

const PIN_LENGTH = 6;

/** The on-screen keyboard's height where the browser only shrinks the visual viewport; 0 otherwise. */
function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribeViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** Controllers are mutable objects the form owns; a view writes the edited text into them. */
function setText(controller: TextController, text: string): void {
  controller.text = text;
}

export interface DialogPinInputPageProps {
  /** Called with the six digits each time the entry becomes complete; the caller closes the sheet. */
  onCompleted: (pin: string) => void;
}

/** Six boxes over one real numeric input, so the phone's number keyboard and code autofill serve it. */
export function DialogPinInputPage({ onCompleted }: DialogPinInputPageProps) {
  const [controller] = useState(() => new TextController());
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const keyboard = useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const close = () => {
    input.current?.blur();
    DialogHelper.close();
  };

  const current = Math.min(text.length, PIN_LENGTH - 1);

  return (
    <div
      data-testid="pin-sheet"
      style={{
        background: '#ffffff',
        borderRadius: `${du(16)} ${du(16)} 0 0`,
        padding: `0 ${du(12)} calc(${keyboard}px + env(safe-area-inset-bottom, 0px) + ${du(32)})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: du(60), padding: `0 ${du(4)}` }}>
        <span style={{ ...Styles.hblock18600, color: '#4D4D4D', flex: 1 }}>Please enter the password</span>
        <CloseIconButton onTap={close} />
      </div>
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', marginTop: du(8) }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <div
            key={index}
            data-testid="pin-box"
            data-focused={String(focused && index === current)}
            style={{
              width: du(56),
              height: du(56),
              borderRadius: du(8),
              background: '#EEF2F7',
              border: `${du(1)} solid ${focused && index === current ? '#3C81E9' : 'transparent'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: du(24),
              color: '#333333',
            }}
          >
            {index < text.length ? '•' : ''}
          </div>
        ))}
        <input
          ref={input}
          aria-label="Password"
          data-testid="pin-input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={PIN_LENGTH}
          value={text}
          onChange={(event) => {
            const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
            if (digits === controller.text) return;
            setText(controller, digits);
            if (digits.length === PIN_LENGTH) {
              // The keyboard goes down; the sheet stays until the caller closes it.
              input.current?.blur();
              onCompleted(digits);
            }
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            border: 'none',
            padding: 0,
            margin: 0,
            // 16px keeps mobile browsers from zooming in on focus.
            fontSize: '16px',
            color: 'transparent',
            caretColor: 'transparent',
            background: 'transparent',
          }}
        />
      </div>
    </div>
  );
}

export class DialogPinInput {
  /** Shows the PIN sheet; the promise ends when the sheet closes. */
  static show(onCompleted: (pin: string) => void): Promise<unknown> {
    return DialogHelper.showBottomSheet(<DialogPinInputPage onCompleted={onCompleted} />);
  }
}
