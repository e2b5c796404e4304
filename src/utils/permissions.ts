import { platform } from '@/platform';

export class Permissions {
  /** Asks for the photo-library permission; the answer is not used, and a failed request is not either. */
  static async requestPermission(): Promise<void> {
    try {
      await platform.pictures.requestPhotosPermission();
    } catch {
      // Callers start this without waiting; the picker itself reports a refused library.
    }
  }

  /** Asks the push service to let the app notify; true when allowed, false also when asking failed. */
  static async checkNotificationPermission(): Promise<boolean> {
    try {
      return await platform.notificationPermission.request();
    } catch {
      return false;
    }
  }
}
