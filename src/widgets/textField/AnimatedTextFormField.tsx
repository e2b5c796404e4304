/*
 * Draws a single-line input whose text lives in the controller and whose focus state lives in the
 * caller. An edit goes from the element through the filters into the controller, whose listeners
 * run before onChanged hears the result. Text set from outside arrives through the same controller
 * subscription, so typed and programmatic changes are rendered the same way. Colours, radius and
 * borders are handed to the stylesheet as CSS custom properties on the wrapper.
 */
import './textField.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { applyFilters } from './inputFilters';
import { useControllerText } from './textController';
import {
  colorText,
  type FieldLook,
  type FocusState,
  type IconConstraints,
  type KeyboardType,
} from './fieldTypes';

export interface AnimatedTextFormFieldProps extends FieldLook, FocusState {
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  suffixIconConstraints?: IconConstraints;
  /**
   * Falls back to 'justify'; textStyle is spread after it, so an alignment given there wins.
   */
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The Record type demands an entry for each KeyboardType, so adding a type without a mode fails to
 * compile. 'phone' maps to 'tel', for example.
 */
const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

/** An outline of the field's radius: colour and width (0.1 when not given). */
export function getInputBorder(color: string, width = 0.1): string {
  // Written in box-shadow syntax: inset, no offset, no blur, and the width as spread, so the
  // outline takes no room in the layout when used as a shadow.
  return `inset 0 0 0 ${du(width)} ${color}`;
}

/**
 * A limit left out stays undefined and React then sets no such property; 0 is kept as a real limit
 * because the test is against undefined.
 */
function constraintsStyle(c: IconConstraints | undefined): CSSProperties {
  if (!c) return {};
  return {
    minWidth: c.minWidth === undefined ? undefined : du(c.minWidth),
    maxWidth: c.maxWidth === undefined ? undefined : du(c.maxWidth),
    minHeight: c.minHeight === undefined ? undefined : du(c.minHeight),
    maxHeight: c.maxHeight === undefined ? undefined : du(c.maxHeight),
  };
}

/** One filled, outlined, single-line input. */
export function AnimatedTextFormField({
  fillColor,
  controller,
  hintText,
  hintStyle,
  textStyle,
  borderColor = AppColors.white.withOpacity(0.24),
  borderFocusColor = AppColors.white.withOpacity(0.7),
  contentPadding,
  enabled = true,
  inputFormatters,
  keyboardType,
  onChanged,
  prefixIcon,
  prefixIconConstraints,
  suffixIcon,
  suffixIconConstraints,
  radius = 30,
  textAlign,
  obscureText = false,
  focused,
  onFocusChange,
}: AnimatedTextFormFieldProps) {
  const text = useControllerText(controller);
  return (
    <div
      data-testid="text-field"
      className="widget-field"
      data-focused={focused}
      data-enabled={enabled}
      style={
        {
          '--field-radius': du(radius),
          '--field-fill': colorText(fillColor),
          '--field-border': getInputBorder(colorText(borderColor), 0.5),
          '--field-focus-border': getInputBorder(colorText(borderFocusColor), 0.5),
        } as CSSProperties
      }
    >
      {prefixIcon !== undefined && (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: 'stretch',
            flex: 'none',
            ...constraintsStyle(prefixIconConstraints),
          }}
        >
          {prefixIcon}
        </span>
      )}
      <input
        className="widget-field-input"
        value={text}
        placeholder={hintText}
        disabled={!enabled}
        // The keyboard comes from inputMode alone: an "email" input would trim and strip what is typed
        // before the form sees it.
        type={obscureText ? 'password' : 'text'}
        inputMode={keyboardType ? INPUT_MODE[keyboardType] : undefined}
        autoComplete={obscureText ? 'current-password' : 'off'}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(event) => {
          const typed = event.target.value;
          // controller.text still holds the text before the edit, which filters need as their
          // second argument. With a limit of 6, '123456' edited to '1239456' comes back as
          // '123456'.
          const filtered = applyFilters(typed, inputFormatters, controller.text);
          // A filter that refuses an edit must also undo it in the element itself.
          if (filtered !== typed) event.target.value = filtered;
          // No change was accepted, so the owner must not hear of one; setText would ignore equal
          // text by itself, but onChanged would still be called.
          if (filtered === controller.text) return;
          // The controller is updated first so that code run by onChanged reads the new text from
          // it.
          controller.setText(filtered);
          onChanged?.(filtered);
        }}
        style={
          {
            flex: 1,
            minWidth: 0,
            height: '100%',
            boxSizing: 'border-box',
            margin: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            '--field-padding': contentPadding ?? du(5),
            caretColor: 'var(--color-primary)',
            textAlign: textAlign ?? 'justify',
            fontFamily: 'inherit',
            ...textStyle,
            '--hint-color': hintStyle.color,
            '--hint-size': hintStyle.fontSize,
            '--hint-weight': hintStyle.fontWeight,
          } as CSSProperties
        }
      />
      {suffixIcon !== undefined && suffixIcon !== null && (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: 'stretch',
            flex: 'none',
            ...constraintsStyle(suffixIconConstraints),
          }}
        >
          {suffixIcon}
        </span>
      )}
    </div>
  );
}
