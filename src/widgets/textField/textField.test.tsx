/*
 * Exercises the inputs and the commit button through the rendered DOM, with real controllers and
 * mock callbacks. Edits are fired as change events holding the whole new text, so one event can
 * stand for a single key or a paste alike. Edit tests compare the controller, the element or the
 * callback with the expected text, since an edit must leave them in agreement. The length limit is
 * also tested as a plain function, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CleanTextFormField } from './CleanTextFormField';
import { CommitButton } from './CommitButton';
import { HintTextFormField } from './HintTextFormField';
import { digitsOnly, lengthLimit } from './inputFilters';
import { TextController } from './textController';

/**
 * The required look props shared by the tests; the hint text doubles as the handle by which
 * input() finds the element.
 */
const look = { fillColor: '#ffffff', hintStyle: {}, textStyle: {}, hintText: 'Type here' };
/**
 * Looks the element up anew on each call and throws when it is not there.
 */
const input = () => screen.getByPlaceholderText('Type here') as HTMLInputElement;
/**
 * Matches both 'Show password' and 'Hide password'; the query returns null instead of throwing, so
 * absence can be checked.
 */
const eye = () => screen.queryByRole('button', { name: /password/ });

describe('password field', () => {
  it('shows the eye only for text that is not blank, and keeps the shown/hidden state', () => {
    const controller = new TextController();
    render(<HintTextFormField {...look} controller={controller} height={50} password />);
    expect(input()).toHaveAttribute('type', 'password');

    // Three blanks trim to '', so the toggle stays away.
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(eye()).toBeNull();

    fireEvent.change(input(), { target: { value: 'secret' } });
    fireEvent.click(eye()!);
    expect(input()).toHaveAttribute('type', 'text');

    // Emptying the field removes the toggle but not the obscure state behind it, so the input
    // stays of type text.
    fireEvent.change(input(), { target: { value: '' } });
    expect(eye()).toBeNull();
    expect(input()).toHaveAttribute('type', 'text');

    fireEvent.change(input(), { target: { value: 'x' } });
    // The name tells what a click will do: the text is still shown, so it offers to hide it.
    expect(eye()).toHaveAccessibleName('Hide password');
    fireEvent.click(eye()!);
    expect(input()).toHaveAttribute('type', 'password');
  });

  it('ignores a given suffix icon and text alignment', () => {
    render(
      <HintTextFormField
        {...look}
        controller={new TextController('a')}
        height={50}
        password
        suffixIcon={<span>extra</span>}
        textAlign="center"
      />,
    );
    expect(screen.queryByText('extra')).toBeNull();
    // 'justify' is the inner field's default: the password branch passes no alignment on.
    expect(input().style.textAlign).toBe('justify');
  });
});

describe('keyboard type', () => {
  // The keyboard only changes how the text is typed: the owner gets exactly what was typed, blanks
  // included (the forms trim or check it themselves).
  it.each([
    ['email', 'email', ' me@example.com '],
    ['number', 'numeric', ' 12 '],
    ['phone', 'tel', ' 080 1234 '],
    ['url', 'url', ' https://example.com '],
    [undefined, undefined, '   '],
  ] as const)('%s keeps the typed text whole', (keyboardType, inputMode, typed) => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <HintTextFormField
        {...look}
        controller={controller}
        height={50}
        keyboardType={keyboardType}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(input(), { target: { value: typed } });
    expect(controller.text).toBe(typed);
    expect(onChanged).toHaveBeenCalledWith(typed);
    if (inputMode === undefined) expect(input()).not.toHaveAttribute('inputmode');
    else expect(input()).toHaveAttribute('inputmode', inputMode);
  });
});

describe('input filters', () => {
  // Each row gives the text before, the text after the raw edit and the result. '1239456' has 7
  // characters and the field was full, so the old text returns; '12345678' over '12' is cut to the
  // first 6.
  it.each([
    ['a key typed in the middle of a full field is refused', '123456', '1239456', '123456'],
    ['a key typed at the end of a full field is refused', '123456', '1234569', '123456'],
    ['a long paste into a shorter text is cut', '12', '12345678', '123456'],
    ['an edit within the limit is kept', '12345', '123945', '123945'],
  ])('length limit of 6: %s', (_name, previous, typed, kept) => {
    expect(lengthLimit(6)(typed, previous)).toBe(kept);
  });

  // Order matters in the last row: digitsOnly gives '1234' and the limit '123', while the reverse
  // would cut to 'a1b' first and keep only '1'.
  it.each([
    ['digits only', [digitsOnly], '12a3-4', '1234'],
    ['length limit', [lengthLimit(4)], '123456', '1234'],
    ['both, in order', [digitsOnly, lengthLimit(3)], 'a1b2c3d4', '123'],
  ])('%s', (_name, filters, typed, kept) => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <HintTextFormField
        {...look}
        controller={controller}
        height={50}
        inputFormatters={filters}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(input(), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The element is checked apart from the controller because the field writes the filtered text
    // back into it.
    expect(input().value).toBe(kept);
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  it('an edit the filters refuse changes nothing and reports nothing', () => {
    const controller = new TextController('12');
    const onChanged = vi.fn();
    render(
      <HintTextFormField
        {...look}
        controller={controller}
        height={50}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // '12x' filters to '12', equal to the controller's text, so the handler returns before
    // onChanged.
    fireEvent.change(input(), { target: { value: '12x' } });
    expect(input().value).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CleanTextFormField', () => {
  function renderClean(onChanged = vi.fn()) {
    const controller = new TextController();
    render(
      <CleanTextFormField
        {...look}
        borderColor="#cccccc"
        borderFocusColor="#0093f4"
        controller={controller}
        onChanged={onChanged}
        prefixIcon={<span>@</span>}
        suffixIcon={<span>clear-icon</span>}
      />,
    );
    return { controller, onChanged };
  }

  it('clearing empties the field and reports "" exactly once', () => {
    const { controller, onChanged } = renderClean();
    fireEvent.change(input(), { target: { value: 'me@example.com' } });
    // Drops the call made by typing, so the list below holds only what the click caused.
    onChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('shows the clear button only for text that is not blank, also when the form sets the text', () => {
    const { controller } = renderClean();
    fireEvent.change(input(), { target: { value: '  ' } });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(input(), { target: { value: ' a ' } });
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // This change does not come from an event fired through the test library, so act is needed to
    // flush the render before the check.
    act(() => {
      controller.text = 'remembered@example.com';
    });
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });
});

describe('CommitButton', () => {
  it('without an action is drawn at 30 % and ignores taps; given one on the next draw it works at once', () => {
    const tapped = vi.fn();
    function Form() {
      const [valid, setValid] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setValid(true)}>
            validate
          </button>
          <CommitButton height={50} title="Confirm" onTap={valid ? tapped : undefined} />
        </>
      );
    }
    render(<Form />);
    const commit = screen.getByTestId('commit-button');
    expect(commit.style.opacity).toBe('0.3');
    fireEvent.click(commit);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('validate'));
    // The same element is reused across renders, so the reference taken before validation shows
    // the new state.
    expect(commit.style.opacity).toBe('0.9');
    fireEvent.click(commit);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // In the second row the title colour is #3C81E9 in decimal: 3C is 60, 81 is 129, E9 is 233. The
  // DOM reports hex colours as rgb().
  it.each([
    [undefined, 'rgb(255, 255, 255)', 'linear-gradient'],
    ['#ffffff', 'rgb(60, 129, 233)', 'rgb(255, 255, 255)'],
  ])('with color %s draws the title in %s', (color, title, fill) => {
    render(<CommitButton height={50} title="Go" onTap={() => {}} color={color} />);
    const commit = screen.getByTestId('commit-button');
    expect(commit.style.color).toBe(title);
    expect(commit.style.background).toContain(fill);
  });
});
