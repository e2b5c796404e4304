import { useEffect, useRef, useState, type RefObject } from 'react';
import { ExtensionString } from '@/utils/extension';
import { TextController, useControllerText } from '@/widgets/textField/textController';
import { TitleField } from './TitleField';

/** The hint of every new-password field. */
export const PASSWORD_HINT = 'Combining 6-20 letters or numbers';

/**
 * True while the page is shown: a reply that arrives after the page was closed (by back) must
 * not close or open anything, since the top of the overlay stack is then another entry.
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The two rule rows under a password field, shown while it holds text. */
export function PasswordRules({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <>
      {TitleField.buildCheckPsd(text.length >= 6, 'Contains at least 6 characters')}
      {TitleField.buildCheckPsd(ExtensionString.isAz(text), 'Must have at least one letter or number')}
    </>
  );
}

export interface AccountField {
  controller: TextController;
  text: string;
}

/** One text field of an account form: its controller, owned by the page, and its current text. */
export function useAccountField(): AccountField {
  const [controller] = useState(() => new TextController());
  const text = useControllerText(controller);
  return { controller, text };
}

export interface PasswordField extends AccountField {
  obscure: boolean;
  onChanged: (value: string) => void;
}

/** A password field: obscured at first; its eye flips the obscuring. */
export function usePasswordField(): PasswordField {
  const field = useAccountField();
  const [obscure, setObscure] = useState(true);
  const onChanged = (value: string) =>
    TitleField.applyChange(value, field.controller, () => setObscure((current) => !current));
  return { ...field, obscure, onChanged };
}
