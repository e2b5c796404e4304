import { useEffect, useRef } from 'react';
import { Registry } from '@/services/registry';
import { MainController } from './mainController';

/**
 * For a tab of the shell: runs `onResume` each time the shell is back in sight after a page covered
 * it. Only the shown tab is mounted, so only it hears them.
 */
export function useShellResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (!Registry.isRegistered(MainController)) return undefined;
    return MainController.to.onResume(() => latest.current());
  }, []);
}
