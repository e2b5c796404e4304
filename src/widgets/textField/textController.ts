import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of one input, owned by its form. Views show and edit it; listeners hear every change
 * (typing, `text =`, `clear()`), the way forms recompute a field's validity after each edit.
 */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as assigning `text`; for views, which may not assign to what they were given. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** The controller's current text, re-rendering the caller on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/** The controller passed in, or one of the view's own that lives as long as the view. */
export function useOwnOrGivenController(given: TextController | undefined): TextController {
  const [own] = useState(() => new TextController());
  return given ?? own;
}

/** Calls `listener` on every change of the controller while the view is mounted. */
export function useControllerListener(controller: TextController, listener: Listener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.addListener(() => latest.current()), [controller]);
}
