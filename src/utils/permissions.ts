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

  /**
   * Whether notifications are authorised. Asked of the push service once push messaging is set up
   * (the `notificationPermission` facility); until then the answer is false.
   */
  static async checkNotificationPermission(): Promise<boolean> {
    return platform.notificationPermission.request();
  }
}
