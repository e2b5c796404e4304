import { config, type FirebaseSettings } from '@/config';

/** The push service's options for this build; null when none are set (the in-memory push). */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseSettings | null {
    return config.firebase;
  }
}
