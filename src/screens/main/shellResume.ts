import { useEffect, useRef, useState } from 'react';
import { Registry } from '@/services/registry';
import { MainController } from './mainController';

/**
 * For a tab of the shell: runs `onResume` each time the shell is back in sight after a page covered
 * it, and counts those returns, so that views keyed by the count are built anew then. Only the shown
 * tab is mounted, so only it hears them.
 */
export function useShellResume(onResume: () => void): number {
  const [returns, setReturns] = useState(0);
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (!Registry.isRegistered(MainController)) return undefined;
    return MainController.to.onResume(() => {
      latest.current();
      setReturns((count) => count + 1);
    });
  }, []);
  return returns;
}
