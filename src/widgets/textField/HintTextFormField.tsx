import { useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '@/utils/screen';
import { AnimatedPasswordTextFormField } from './AnimatedPasswordTextFormField';
import { AnimatedTextFormField } from './AnimatedTextFormField';
import type { FieldLook, IconConstraints } from './fieldTypes';

export interface HintTextFormFieldProps extends FieldLook {
  /** The height of the box holding the field, in design units. */
  height: number;
  password?: boolean;
  /** Not used by a password field, which shows its own eye toggle. */
  suffixIcon?: ReactNode;
  suffixIconConstraints?: IconConstraints;
  textAlign?: CSSProperties['textAlign'];
}

/** The general one-line input of the forms; `password` chooses the obscured field with an eye toggle. */
export function HintTextFormField({
  height,
  password = false,
  suffixIcon,
  suffixIconConstraints,
  textAlign,
  contentPadding,
  ...look
}: HintTextFormFieldProps) {
  const [focused, setFocused] = useState(false);
  const padding = contentPadding ?? du(5);
  const field = password ? (
    <AnimatedPasswordTextFormField
      {...look}
      contentPadding={padding}
      focused={focused}
      onFocusChange={setFocused}
    />
  ) : (
    <AnimatedTextFormField
      {...look}
      contentPadding={padding}
      suffixIcon={suffixIcon}
      suffixIconConstraints={suffixIconConstraints}
      textAlign={textAlign}
      obscureText={false}
      focused={focused}
      onFocusChange={setFocused}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ width: '100%', height: du(height), display: 'flex', alignItems: 'flex-end' }}>
        {field}
      </div>
    </div>
  );
}
