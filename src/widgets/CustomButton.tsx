/*
 * Draws the app's button from a type, a size and a shape, and dims it while it is pressed or
 * disabled. The lookup tables turn size and shape into design-unit lengths, and customButtonColors
 * turns type and state into three CSS colours. The component holds just the pressed flag; whether
 * it is disabled follows from the absence of onPressed.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, type Color } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { cssSize, type ViewSize } from './CustomImage';

export enum CustomButtonType {
  filled = 0,
  outlined = 1,
  text = 2,
}

export enum CustomButtonSize {
  large = 0,
  medium = 1,
  small = 2,
}

export enum CustomButtonShape {
  rounded = 0,
  stadium = 1,
  square = 2,
}

/**
 * In design units, scaled by du(): medium's 32 is 32px at an app width of 375 and 40.96px at 480.
 */
const FONT_SIZE: Record<CustomButtonSize, number> = {
  [CustomButtonSize.large]: 36,
  [CustomButtonSize.medium]: 32,
  [CustomButtonSize.small]: 28,
};

/** Horizontal, vertical. */
const PADDING: Record<CustomButtonSize, [number, number]> = {
  [CustomButtonSize.large]: [32, 28],
  [CustomButtonSize.medium]: [28, 24],
  [CustomButtonSize.small]: [24, 20],
};

/**
 * Only the rounded radius scales with the screen. 9999px is larger than the button, and CSS
 * reduces such a radius to fit, which gives fully round ends.
 */
const RADIUS: Record<CustomButtonShape, string> = {
  [CustomButtonShape.rounded]: du(12),
  [CustomButtonShape.stadium]: '9999px',
  [CustomButtonShape.square]: '0',
};

/** Half of the colour's own opacity. */
function half(color: Color): Color {
  // An opaque 255 gives 127.5, rounded to 128 (0x80); a colour already at 128 goes down to 64.
  return color.withAlpha(Math.round(color.alpha / 2));
}

export interface CustomButtonProps {
  child: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Fill of a filled button; the theme's primary colour when absent. */
  color?: Color;
  type?: CustomButtonType;
  size?: CustomButtonSize;
  shape?: CustomButtonShape;
  width?: ViewSize;
  height?: ViewSize;
}

/** The colours a button is drawn in for its type and state. */
export function customButtonColors(
  type: CustomButtonType,
  fill: Color,
  pressed: boolean,
  disabled: boolean,
): { background: string; foreground: string; border: string } {
  // Outlined and text buttons take this colour and ignore fill, so a caller's colour shows on
  // filled buttons alone.
  const primary = AppColors.primary;
  const onPrimary = AppColors.white;
  const dim = pressed || disabled;
  // Each type returns from its own case and there is no default, so a new type needs a case here.
  switch (type) {
    case CustomButtonType.filled:
      // Pressing dims the fill alone; the label is dimmed only when the button is disabled.
      return {
        background: (dim ? half(fill) : fill).css,
        foreground: (disabled ? half(onPrimary) : onPrimary).css,
        border: 'transparent',
      };
    case CustomButtonType.outlined:
      return {
        background: 'transparent',
        foreground: (dim ? half(primary) : primary).css,
        border: (dim ? half(primary) : primary).css,
      };
    case CustomButtonType.text:
      return {
        background: 'transparent',
        foreground: (dim ? half(primary) : primary).css,
        border: 'transparent',
      };
  }
}

export function CustomButton({
  child,
  onPressed,
  color,
  type = CustomButtonType.filled,
  size = CustomButtonSize.medium,
  shape = CustomButtonShape.rounded,
  width,
  height,
}: CustomButtonProps) {
  // Set on pointer down and cleared on up, leave or cancel, so a finger that slides off does not
  // leave the button dimmed.
  const [pressed, setPressed] = useState(false);
  const disabled = onPressed === undefined;
  const colors = customButtonColors(type, color ?? AppColors.primary, pressed && !disabled, disabled);
  const [padX, padY] = PADDING[size];
  // The 1px border is present for all types, transparent where none is shown, so changing type
  // does not change the size. Without a width or height the content and padding decide; a given
  // one includes both padding and border.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: width === undefined ? undefined : cssSize(width),
    height: height === undefined ? undefined : cssSize(height),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: `${du(padY)} ${du(padX)}`,
    borderRadius: RADIUS[shape],
    border: `1px solid ${colors.border}`,
    background: colors.background,
    color: colors.foreground,
    fontFamily: 'inherit',
    fontSize: du(FONT_SIZE[size]),
    fontWeight: 600,
    lineHeight: 1.2,
    cursor: disabled ? 'default' : 'pointer',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
    outline: 'none',
  };
  return (
    <button
      type="button"
      style={style}
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      {child}
    </button>
  );
}
