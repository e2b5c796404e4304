/*
 * Turns the store's current state into DOM: nothing for `none`, otherwise one box holding the
 * ring, the cross with its text, or the message. `observer` re-renders it when the store values it
 * read change.
 */
import { observer } from 'mobx-react-lite';
import '@/styles/overlay.css';
import { CustomLoadingIndicator } from './CustomLoadingIndicator';
import { CustomToastFail } from './CustomToastFail';
import { toastStore, type ToastStore } from './toastStore';

/**
 * The `fail` state carries no message, so its wording lives here.
 */
export const FAIL_TEXT = 'IM Login error';

/** The one toast and loading layer, above every page and dialog. */
export const CustomToastLayer = observer(function CustomToastLayer({
  store = toastStore,
}: {
  /**
   * Defaults to the shared store that `CustomToast` writes to.
   */
  store?: ToastStore;
}) {
  const state = store.current;
  if (state.kind === 'none') return null;
  return (
    <div
      className="overlay-layer toast-layer"
      data-testid="toast-layer"
      data-blocking={String(store.blocksPage)}
    >
      <div className="toast-box" data-kind={state.kind} role="status" aria-live="polite">
        {state.kind === 'loading' && <CustomLoadingIndicator />}
        {state.kind === 'fail' && (
          <>
            <CustomToastFail />
            <span data-testid="toast-text">{FAIL_TEXT}</span>
          </>
        )}
        {state.kind === 'text' && <span data-testid="toast-text">{state.message}</span>}
      </div>
    </div>
  );
});
