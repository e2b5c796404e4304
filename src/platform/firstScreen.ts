/**
 * When the first screen has been painted. Heavy facilities that no first screen needs (the chat
 * SDK) wait for it, so they never hold the first paint.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Called once the first screen is up; resolves after the frame that shows it. */
export function markFirstScreenShown(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(markShown, 0));
  else markShown();
}
