import { useState } from 'react';
import { du } from '@/utils/screen';
import { AnimatedTextFormField } from './AnimatedTextFormField';
import { PasswordSuffixIcon } from './PasswordSuffixIcon';
import { useControllerListener, useOwnOrGivenController, type TextController } from './textController';
import type { FieldLook, FocusState } from './fieldTypes';

export interface AnimatedPasswordTextFormFieldProps extends Omit<FieldLook, 'controller'>, FocusState {
  /** The form's controller; the field makes its own when none is given. */
  controller?: TextController;
}

/** A password input whose eye toggle appears once something (not only blanks) is typed. */
export function AnimatedPasswordTextFormField(props: AnimatedPasswordTextFormFieldProps) {
  const controller = useOwnOrGivenController(props.controller);
  const [obscure, setObscure] = useState(true);
  const [showToggle, setShowToggle] = useState(false);

  // Hiding the toggle never resets whether the text is shown.
  useControllerListener(controller, () => {
    const empty = controller.text.trim() === '';
    if (empty && showToggle) setShowToggle(false);
    else if (!empty && !showToggle) setShowToggle(true);
  });

  const suffix = showToggle ? (
    <button
      type="button"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => setObscure((o) => !o)}
      style={{
        border: 0,
        background: 'transparent',
        padding: `0 ${du(12)}`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <PasswordSuffixIcon obscure={obscure} />
    </button>
  ) : undefined;

  return (
    <AnimatedTextFormField {...props} controller={controller} obscureText={obscure} suffixIcon={suffix} />
  );
}
