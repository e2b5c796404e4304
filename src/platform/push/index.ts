import type { FirebaseSettings } from '@/config';
import { DefaultFirebaseOptions } from '@/firebaseOptions';
import type { NotificationPermissionFacility } from '@/platform/types';
import { FirebasePush } from './firebasePush';
import { MemoryPush } from './memoryPush';
import type { PushMessaging } from './pushMessaging';

export * from './pushMessaging';
export { MemoryPush, type MemoryPushOptions } from './memoryPush';
export { FirebasePush } from './firebasePush';

/** The push service when push options are set, else (development, demo, tests) the in-memory push. */
export function createPush(): PushMessaging {
  // Settled by the build, like the chat's (see createChat): a real-services build has no in-memory push.
  const options = DefaultFirebaseOptions.currentPlatform;
  if ((!import.meta.env.PROD || import.meta.env.VITE_DEMO_SERVICES) && options === null) {
    return new MemoryPush();
  }
  // A build without the twins has the push options: its settings check refuses it otherwise.
  return new FirebasePush(options as FirebaseSettings);
}

/** The notification permission, answered through the push service. */
export function pushNotificationPermission(push: PushMessaging): NotificationPermissionFacility {
  return { request: () => push.requestPermission() };
}
