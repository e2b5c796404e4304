import { useEffect, useRef } from 'react';
import { Bus } from '@/services/bus';
import { Registry } from '@/services/registry';
import { MainController } from './mainController';

/** What an action changed at the service, of what the shell's tabs show. */
export type AccountChange = 'balance' | 'withdrawals' | 'refunds' | 'orders' | 'coupons';

/**
 * Fired on the bus by an action that moved money or made an order, at the moment it went through,
 * with what it changed. A tab that is built (shown, or kept under the page the action ran on) reads
 * exactly that once, in place, and keeps everything else as the person left it; a tab built later
 * reads everything at its start anyway.
 */
export class AccountChangeEvent {
  readonly changes: ReadonlySet<AccountChange>;

  constructor(...changes: AccountChange[]) {
    this.changes = new Set(changes);
  }

  has(change: AccountChange): boolean {
    return this.changes.has(change);
  }
}

/** Called by an action as it goes through: tells the built tabs what it changed. */
export function accountChanged(...changes: AccountChange[]): void {
  Bus.fire(new AccountChangeEvent(...changes));
}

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
