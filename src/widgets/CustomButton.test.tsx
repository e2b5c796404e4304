/*
 * Checks CustomButton in two ways: rendered, for its disabled state and tap handling, and through
 * customButtonColors, which gives the colours for a type and state without a DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomButton, CustomButtonType, customButtonColors } from './CustomButton';
import { AppColors } from '@/utils/constants/colors';

describe('CustomButton', () => {
  it('without onPressed is disabled: a filled one draws fill and label at half opacity', () => {
    render(<CustomButton child="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    // primary 0093F4 and white, both at alpha 0x80
    expect(button.style.background).toMatch(/rgba\(0, 147, 244, 0\.5\d*\)|#0093f480/);
    // The DOM may give the colour back as rgba or as hex, so both are accepted; 0x80 is 128 of
    // 255, about 0.502, which is why digits may follow 0.5.
    expect(button.style.color).toMatch(/rgba\(255, 255, 255, 0\.5\d*\)|#ffffff80/);
  });

  it('with onPressed runs it on tap', () => {
    const onPressed = vi.fn();
    render(<CustomButton child="Go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      CustomButtonType.filled,
      true,
      false,
      { background: '#0093f480', foreground: '#ffffff', border: 'transparent' },
    ],
    [
      CustomButtonType.outlined,
      true,
      false,
      { background: 'transparent', foreground: '#0093f480', border: '#0093f480' },
    ],
    [
      CustomButtonType.outlined,
      false,
      true,
      { background: 'transparent', foreground: '#0093f480', border: '#0093f480' },
    ],
    [
      CustomButtonType.text,
      false,
      false,
      { background: 'transparent', foreground: '#0093f4', border: 'transparent' },
    ],
  ])('type %i pressed=%s disabled=%s', (type, pressed, disabled, expected) => {
    // A pressed filled button dims its fill but keeps a fully white label, whereas an outlined one
    // dims label and border together, equally for pressed and disabled.
    expect(customButtonColors(type, AppColors.primary, pressed, disabled)).toEqual(expected);
  });
});
