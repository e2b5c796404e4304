import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/constants/colors';
import type { InputFilter } from './inputFilters';
import type { TextController } from './textController';

/** The one border look the fields draw. */
export enum InputBorderMode {
  outline = 0,
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

/** Limits of an icon's box, in design units. */
export interface IconConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type FieldColor = Color | string;

export function colorText(color: FieldColor): string {
  return typeof color === 'string' ? color : color.css;
}

/** What every inner field is drawn from. Sizes are design units. */
export interface FieldLook {
  fillColor: FieldColor;
  controller: TextController;
  hintText: string;
  hintStyle: CSSProperties;
  textStyle: CSSProperties;
  borderColor?: FieldColor;
  borderFocusColor?: FieldColor;
  /** CSS padding inside the field; 5 units on every side when absent. */
  contentPadding?: string;
  enabled?: boolean;
  inputFormatters?: readonly InputFilter[];
  keyboardType?: KeyboardType;
  /** Called with the whole text after every edit. */
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: IconConstraints;
  radius?: number;
  borderMode?: InputBorderMode;
}

/** Focus of a field, owned by the view that made it and handed to the inner field. */
export interface FocusState {
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
}
