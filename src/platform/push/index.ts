import { config } from '@/config';
import type { NotificationPermissionFacility } from '@/platform/types';
import { FirebasePush } from './firebasePush';
import { MemoryPush } from './memoryPush';
import type { PushMessaging } from './pushMessaging';

export * from './pushMessaging';
export { MemoryPush, type MemoryPushOptions } from './memoryPush';
export { FirebasePush } from './firebasePush';

/** The push service when push options are set, else (development, demo, tests) the in-memory push. */
export function createPush(): PushMessaging {
  return config.firebase !== null ? new FirebasePush(config.firebase) : new MemoryPush();
}

/** The notification permission, answered through the push service. */
export function pushNotificationPermission(push: PushMessaging): NotificationPermissionFacility {
  return { request: () => push.requestPermission() };
}
