/*
 * Wraps the general one-line input with fixed sizes and a clear button that exists only while the
 * controller holds more than blanks. A controller listener drives the button's visibility, so
 * typing, clearing and text set by the form have the same effect. Both typing and the clear button
 * report to the owner through onChanged.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { HintTextFormField } from './HintTextFormField';
import { useControllerListener, type TextController } from './textController';
import type { FieldColor } from './fieldTypes';

export interface CleanTextFormFieldProps {
  fillColor: FieldColor;
  borderColor: FieldColor;
  borderFocusColor: FieldColor;
  controller: TextController;
  hintText: string;
  hintStyle: CSSProperties;
  onChanged: (text: string) => void;
  prefixIcon: ReactNode;
  textStyle: CSSProperties;
  /**
   * A password field shows its own eye toggle, so the clear button is not drawn then.
   */
  password?: boolean;
  /** The clear button's picture; the field shows it once something (not only blanks) is typed. */
  suffixIcon?: ReactNode;
}

/** The log-in page's input: 60 high, fully rounded, with a clear button. */
export function CleanTextFormField({
  fillColor,
  borderColor,
  borderFocusColor,
  controller,
  hintText,
  hintStyle,
  onChanged,
  prefixIcon,
  textStyle,
  password = false,
  suffixIcon,
}: CleanTextFormFieldProps) {
  const [showClear, setShowClear] = useState(false);

  // useControllerListener calls the latest render's closure, so showClear is current here. Text of
  // two blanks trims to '' and counts as empty.
  useControllerListener(controller, () => {
    const empty = controller.text.trim() === '';
    if (empty && showClear) setShowClear(false);
    else if (!empty && !showClear) setShowClear(true);
  });

  const clear =
    suffixIcon !== undefined && showClear ? (
      <button
        type="button"
        aria-label="Clear"
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          // Clearing bypasses the input's change event, so onChanged has to be called by hand,
          // after the clear so that it receives ''.
          controller.clear();
          onChanged(controller.text);
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: '0 12px',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ pointerEvents: 'none', display: 'flex' }}>{suffixIcon}</span>
      </button>
    ) : undefined;

  return (
    <HintTextFormField
      fillColor={fillColor}
      controller={controller}
      height={60}
      hintText={hintText}
      hintStyle={hintStyle}
      textStyle={textStyle}
      radius={30}
      prefixIcon={prefixIcon}
      prefixIconConstraints={{ minWidth: 50, maxWidth: 55, minHeight: 62, maxHeight: 62 }}
      keyboardType="text"
      enabled
      borderColor={borderColor}
      borderFocusColor={borderFocusColor}
      password={password}
      onChanged={(value) => onChanged(value)}
      suffixIcon={clear}
    />
  );
}
