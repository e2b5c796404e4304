/*
 * Gathers the notification types and both implementations behind one import path; the factory
 * picks the Capacitor one, which fetches its plugin on first use.
 */
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';
import type { LocalNotifications } from './localNotifications';

export * from './localNotifications';
export { MemoryLocalNotifications } from './memoryLocalNotifications';
export { CapacitorLocalNotifications } from './capacitorLocalNotifications';

/** The phone's notifications (the browser's where it has them). */
export function createLocalNotifications(): LocalNotifications {
  return new CapacitorLocalNotifications();
}
