import { action, makeObservable, observable } from 'mobx';
import { ProfileModel } from '@/models/profileModel';
import { TokenModel } from '@/models/tokenModel';
import { platform } from '@/platform';
import { AccountAPI } from '@/services/apis/accountAPI';
import { UserAPI } from '@/services/apis/userAPI';
import type { HttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { SESSION_KEY, StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { sessionEndFound } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { Permissions } from '@/utils/permissions';
import { CustomToast } from '@/widgets/toast/customToast';

/** The wait between restoring a session and logging in to the chat service with it. */
export const CHAT_LOGIN_DELAY_MS = 300;

/**
 * The session store: the session (token, chat account, chat signature), the logged-in user's
 * profile and the flags that screens watch.
 */
export class UserStore {
  token: TokenModel | null = null;
  userProfile: ProfileModel = ProfileModel.empty();
  isLogin = false;
  hasCoupon = false;
  /** The last push token read; kept, not read. */
  fcmToken: string | null = null;
  /**
   * Counts the sessions begun and ended in this run: views that draw one session's data are keyed
   * by it, so that nothing of a session is drawn once it has ended.
   */
  sessionGeneration = 0;
  /** The chat log-in that `setToken` started, for undoing a log-in that did not complete. */
  private chatLogIn: Promise<void> | null = null;
  /** Removals under way (`removeToken`): the session ends on purpose, and a 401 meanwhile is no news. */
  private removals = 0;

  constructor() {
    makeObservable<UserStore, 'applyProfile' | 'beginSession'>(this, {
      userProfile: observable,
      isLogin: observable,
      hasCoupon: observable,
      sessionGeneration: observable,
      applyProfile: action,
      beginSession: action,
      clearSession: action,
    });
  }

  static get to(): UserStore {
    return Registry.find(UserStore);
  }

  /**
   * The session as the HTTP service sees it, for `setHttpSession` at start-up: the registered store's
   * token, and its end when the service answers 401, told to the person when they were using it.
   */
  static readonly httpSession: HttpSession = {
    token: () => (Registry.isRegistered(UserStore) ? (UserStore.to.token?.token ?? null) : null),
    ended: (sent) => {
      if (!Registry.isRegistered(UserStore)) return;
      const store = UserStore.to;
      // A request of a session already gone (or of none) says nothing of the one held now.
      if (store.hasToken && sent !== store.token?.token) return;
      sessionEndFound(store.endedByService());
    },
  };

  get hasToken(): boolean {
    const text = this.token?.token;
    return text != null && text !== '';
  }

  get info(): ProfileModel {
    return this.userProfile;
  }

  /** Restores the stored session and logs in to the chat service with it a moment later. */
  onInit(): void {
    const text = StorageService.to.getString();
    if (text === '') return;
    try {
      this.token = TokenModel.fromString(text);
    } catch (error) {
      // An unreadable session is no session: start logged out rather than not at all.
      Logger.error(error);
      void StorageService.to.remove();
      return;
    }
    setTimeout(() => {
      const token = this.token;
      if (token?.account == null || token.userSig == null) return;
      TencentImService.to
        .imLogin(token.account, token.userSig)
        .catch((error: unknown) => Logger.error(error));
      void this.getFCMToken();
    }, CHAT_LOGIN_DELAY_MS);
  }

  /** Fetches the profile when a session is held; a failed fetch is passed on and changes nothing. */
  async profile(): Promise<void> {
    if (!this.hasToken) return;
    const profile = await UserAPI.profile();
    this.applyProfile(profile);
    TencentImService.to.imUpUser(profile);
  }

  private applyProfile(profile: ProfileModel): void {
    this.userProfile = profile;
    this.isLogin = true;
    this.hasCoupon = profile.isCoupon;
  }

  /** Keeps the session of a log-in, logs in to the chat service and registers the push token. */
  async setToken(model: TokenModel): Promise<void> {
    await StorageService.to.setString(SESSION_KEY, model.toString());
    if (model.account == null || model.userSig == null) {
      throw new Error('the session has no chat account or signature');
    }
    this.chatLogIn = TencentImService.to.imLogin(model.account, model.userSig).catch((error: unknown) => {
      Logger.error(error);
      CustomToast.fail();
    });
    void this.getFCMToken();
    this.beginSession(model);
  }

  /**
   * Undoes a log-in that did not complete (`setToken` failed, or the profile could not be read
   * after it): the stored session and the one held here go, and the chat log-in it started is
   * ended once it has settled, so that nothing of the half-made session stays behind.
   */
  async undoLogIn(): Promise<void> {
    const chat = this.chatLogIn;
    this.chatLogIn = null;
    await this.removeToken();
    if (chat === null) return;
    await chat;
    TencentImService.to.imLogout();
  }

  private beginSession(model: TokenModel): void {
    this.token = model;
    this.sessionGeneration += 1;
  }

  /** Ends the session: the stored one first, then the one held here (also when storage is not up). */
  async removeToken(): Promise<void> {
    this.removals += 1;
    try {
      if (Registry.isRegistered(StorageService)) await StorageService.to.remove();
    } finally {
      this.removals -= 1;
    }
    this.clearSession();
  }

  /**
   * The service answered 401: the session it knew has ended. It goes here at once, so that no
   * request of the loads still under way carries it, and from storage. True when the person was
   * using it (its profile read), so that it is theirs to be told; a session only restored (at
   * start-up, say), no session, or one being removed on purpose ends without a word.
   */
  endedByService(): boolean {
    if (!this.hasToken || this.removals > 0) return false;
    const inUse = this.isLogin;
    this.clearSession();
    if (Registry.isRegistered(StorageService)) {
      StorageService.to.remove().catch((error: unknown) => Logger.error(error));
    }
    return inUse;
  }

  clearSession(): void {
    // A second ending (a later 401 without a session) is no change.
    if (this.token !== null || this.isLogin) this.sessionGeneration += 1;
    this.token = null;
    this.userProfile = ProfileModel.empty();
    this.isLogin = false;
  }

  /** Ends the session here at once; the chat session ends only when the service took the log-out. */
  async logOut(): Promise<void> {
    // The log-out request takes the session header before the removal has cleared it.
    const removal = this.removeToken();
    removal.catch((error: unknown) => Logger.error(error));
    await UserAPI.logout();
    TencentImService.to.imLogout();
  }

  /** Registers this device's push token for the session; nothing here is reported. */
  async getFCMToken(): Promise<void> {
    try {
      await Permissions.checkNotificationPermission();
    } catch (error) {
      Logger.error(error);
    }
    let token: string | null = null;
    try {
      token = await platform.push.getToken();
    } catch (error) {
      Logger.error(error);
    }
    this.fcmToken = token || null;
    // An empty registration would only overwrite the service's last good token for this user.
    if (token) void AccountAPI.saveFcm(token);
  }
}
