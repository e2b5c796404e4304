import type { ReactElement } from 'react';
import { CheckOutline, CloseOutline, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { applyFilters, lengthLimit } from '@/widgets/textField/inputFilters';
import { useControllerText, type TextController } from '@/widgets/textField/textController';
import { du } from '@/utils/screen';
import { SendCountDownBtn } from './SendCountDownBtn';
import './account.css';

/** Sent through a password field's change callback when its eye is tapped: flip the obscuring. */
export const FLIP_OBSCURE = '43753Deyb>..*..';

export interface TitleFieldOptions {
  /** The obscuring flag of a password field. */
  checkPsd?: boolean;
  hintText?: string;
  isCode?: boolean;
  isNumber?: boolean;
  isPass?: boolean;
  lengthLimit?: number;
  /** The address a code field's button sends to. */
  mail?: string | null;
  /** A code field's purpose (see `SendCountDownBtn`); 0 when absent. */
  type?: number;
}

interface TitleFieldViewProps extends TitleFieldOptions {
  title: string;
  valid: boolean;
  controller: TextController;
  onChanged: (text: string) => void;
}

/** Controllers are mutable objects the form owns; a view writes the edited text into them. */
function setText(controller: TextController, text: string): void {
  controller.text = text;
}

function TitleFieldView({
  title,
  valid,
  controller,
  onChanged,
  checkPsd = false,
  hintText,
  isCode = false,
  isNumber = false,
  isPass = false,
  lengthLimit: limit,
  mail,
  type,
}: TitleFieldViewProps) {
  const text = useControllerText(controller);
  const maxLength = isCode ? 6 : (limit ?? 100);

  let suffix: ReactElement | null = null;
  if (text !== '' && !isCode) {
    suffix = isPass ? (
      <button
        type="button"
        className="title-field-suffix"
        aria-label={checkPsd ? 'Show password' : 'Hide password'}
        data-testid="title-field-eye"
        onClick={() => onChanged(FLIP_OBSCURE)}
      >
        {checkPsd ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    ) : (
      <button
        type="button"
        className="title-field-suffix"
        aria-label="Clear"
        data-testid="title-field-clear"
        onClick={() => onChanged('')}
      >
        <CloseOutline />
      </button>
    );
  }

  return (
    <div className="title-field" data-testid={`title-field-${title}`}>
      <div className="title-field-title">{title}</div>
      <div className="title-field-box">
        <input
          className="title-field-input"
          aria-label={title}
          type={isPass && checkPsd ? 'password' : 'text'}
          inputMode={isNumber ? 'numeric' : 'text'}
          autoComplete={isPass ? 'new-password' : 'off'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hintText}
          value={text}
          onChange={(event) => {
            const kept = applyFilters(event.target.value, [lengthLimit(maxLength)], controller.text);
            if (kept === controller.text) return;
            setText(controller, kept);
            onChanged(kept);
          }}
          style={{ paddingRight: isCode ? du(84) : du(44) }}
        />
        {suffix}
        {isCode && (
          <div className="title-field-send">
            <SendCountDownBtn mail={mail} type={type ?? 0} />
          </div>
        )}
      </div>
      {!valid && text !== '' && (
        <div className="title-field-error" role="alert">
          {title} is error.
        </div>
      )}
    </div>
  );
}

/** The titled input of the account forms. The owner keeps the text, the validity and the obscuring. */
export class TitleField {
  static buildTitleField(
    title: string,
    valid: boolean,
    controller: TextController,
    onChanged: (text: string) => void,
    options: TitleFieldOptions = {},
  ): ReactElement {
    return (
      <TitleFieldView
        title={title}
        valid={valid}
        controller={controller}
        onChanged={onChanged}
        {...options}
      />
    );
  }

  /** One password rule: a green check and text when it holds, a red cross and text when not. */
  static buildCheckPsd(flag: boolean, text: string): ReactElement {
    const color = flag ? '#2BAB12' : '#E8495E';
    return (
      <div className="title-field-rule" style={{ color }} data-ok={String(flag)}>
        {flag ? <CheckOutline /> : <CloseOutline />}
        <span>{text}</span>
      </div>
    );
  }

  /**
   * What an owner does first with every reported text: "" empties the field; for a password field
   * the eye's reserved text flips the obscuring. The owner then recomputes validity from the text.
   */
  static applyChange(value: string, controller: TextController, flipObscure?: () => void): void {
    if (value === '') controller.clear();
    if (flipObscure && value === FLIP_OBSCURE) flipObscure();
  }
}
