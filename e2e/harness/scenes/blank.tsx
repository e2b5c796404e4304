/*
 * Renders one fixed element for the harness's own test to find.
 */
import { createRoot } from 'react-dom/client';

export function mount(root: HTMLElement): void {
  createRoot(root).render(<div data-testid="blank-scene">blank</div>);
}
