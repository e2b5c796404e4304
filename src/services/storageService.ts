import { platform, type PreferencesFacility } from '@/platform';
import { Registry } from '@/services/registry';
import { Logger } from '@/utils/logger';

/** The session's key: its value lives in the secure store, never in the preferences store. */
export const SESSION_KEY = 'local_token';

/**
 * The persisted keys: the session text in the secure store (kept in memory so that it reads at
 * once), everything else in the preferences store, whose key list is read at start so that
 * `containsKey` answers at once too.
 */
export class StorageService {
  _prefs: PreferencesFacility | null = null;
  private session = '';
  private readonly prefKeys = new Set<string>();

  static get to(): StorageService {
    return Registry.find(StorageService);
  }

  async init(): Promise<StorageService> {
    const prefs = platform.preferences;
    const secure = platform.secureStore;
    // A session left in the plain store by an older install moves to the secure store.
    const plain = await prefs.get(SESSION_KEY);
    if (plain !== null) {
      await secure.set(SESSION_KEY, plain);
      await prefs.remove(SESSION_KEY);
    }
    this.session = (await secure.get(SESSION_KEY)) ?? '';
    for (const key of await prefs.keys()) this.prefKeys.add(key);
    this._prefs = prefs;
    return this;
  }

  private get prefs(): PreferencesFacility {
    if (!this._prefs) throw new Error('StorageService is not initialised');
    return this._prefs;
  }

  /** The session text, or "" when there is none. */
  getString(): string {
    return this.session;
  }

  /** Whether the write succeeded; the session key goes to the secure store. */
  async setString(key: string, value: string): Promise<boolean> {
    if (key === SESSION_KEY) {
      return this.write(async () => {
        await platform.secureStore.set(SESSION_KEY, value);
        this.session = value;
      });
    }
    // Counted as the write starts: a flag written and not awaited (a tutorial that runs once)
    // must already answer the next look-up.
    const known = this.prefKeys.has(key);
    this.prefKeys.add(key);
    const written = await this.write(() => this.prefs.set(key, value));
    if (!written && !known) this.prefKeys.delete(key);
    return written;
  }

  private async write(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      Logger.error(error);
      return false;
    }
  }

  /** Whether the preferences store holds the key. */
  containsKey(key: string): boolean {
    return this.prefKeys.has(key);
  }

  /** Deletes the session from both stores; whether that succeeded. */
  async remove(): Promise<boolean> {
    // The kept copy goes first: a session that failed to delete must not be sent on anyway.
    this.session = '';
    try {
      await platform.secureStore.remove(SESSION_KEY);
      await this.prefs.remove(SESSION_KEY);
      this.prefKeys.delete(SESSION_KEY);
      return true;
    } catch (error) {
      Logger.error(error);
      return false;
    }
  }
}
