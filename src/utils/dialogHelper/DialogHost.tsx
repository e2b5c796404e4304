/*
 * Renders the open overlays as layers, each drawn according to its entry's kind. DialogHost reads
 * the shared overlayStack and gives each entry a z-index from its position; EntryView picks the
 * markup. A click on a barrier goes back to overlayStack.close, and the layer disappears once the
 * stack no longer lists the entry.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type MouseEvent } from 'react';
import '@/styles/overlay.css';
import { overlayStack, overlayZIndex, sheetMaxHeight, type OverlayEntry } from '../dialogHelper';

/**
 * Kept at module level so its identity is stable: useSyncExternalStore resubscribes whenever it is
 * given a different subscribe function.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const viewportHeight = (): number => window.innerHeight;

function EntryView({ entry, zIndex }: { entry: OverlayEntry; zIndex: number }) {
  // Only sheets use the height, but a hook has to run before the returns that depend on kind. The
  // snapshot is a plain number, so a resize that changes only the width causes no re-render here.
  const available = useSyncExternalStore(subscribeResize, viewportHeight, viewportHeight);
  const onBarrier = (event: MouseEvent) => {
    // The second click of a double tap is the end of the tap that opened the entry, not a dismissal.
    if (event.detail >= 2) return;
    if (event.target === event.currentTarget && entry.barrierDismissible) overlayStack.close(entry);
  };

  // A page has no barrier, so no click handled here closes it.
  if (entry.kind === 'page') {
    return (
      <div className="overlay-layer" style={{ zIndex }} data-testid="overlay-page" data-overlay-id={entry.id}>
        <div className="overlay-page">{entry.view}</div>
      </div>
    );
  }

  if (entry.kind === 'sheet') {
    return (
      <div
        className="overlay-layer overlay-sheet-layer"
        style={{ zIndex }}
        data-testid="overlay-sheet"
        data-overlay-id={entry.id}
      >
        <div
          className="overlay-barrier"
          data-testid="overlay-barrier"
          aria-label="Dismiss"
          onClick={onBarrier}
        />
        <div
          className="overlay-sheet"
          style={{ maxHeight: `${sheetMaxHeight(available, entry.maxHeight)}px` }}
        >
          {entry.view}
        </div>
      </div>
    );
  }

  if (entry.kind === 'menu') {
    return (
      <div className="overlay-layer" style={{ zIndex }} data-testid="overlay-menu" data-overlay-id={entry.id}>
        <div
          className="overlay-barrier overlay-menu-barrier"
          data-testid="overlay-barrier"
          aria-label="Dismiss"
          onClick={onBarrier}
        />
        <div className="overlay-menu" style={{ top: `${entry.top ?? 0}px` }}>
          {entry.view}
        </div>
      </div>
    );
  }

  // Any kind not matched above is drawn as a modal dialog.
  return (
    <div className="overlay-layer" style={{ zIndex }} data-testid="overlay-dialog" data-overlay-id={entry.id}>
      <div
        className="overlay-barrier"
        data-testid="overlay-barrier"
        aria-label="Dismiss"
        onClick={onBarrier}
      />
      <div className="overlay-dialog">
        <div className="overlay-dialog-box" role="dialog" aria-modal="true">
          {entry.view}
        </div>
      </div>
    </div>
  );
}

/** Draws the overlay stack, the newest entry on top. */
export const DialogHost = observer(function DialogHost() {
  // Keying by id keeps a view's state when an entry below it closes and its index shifts.
  return (
    <>
      {overlayStack.entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} zIndex={overlayZIndex(index)} />
      ))}
    </>
  );
});
