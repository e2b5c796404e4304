import { useState } from 'react';
import { ExtensionString } from '@/utils/extension';
import { TextController, useControllerText } from '@/widgets/textField/textController';
import { TitleField } from './TitleField';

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
