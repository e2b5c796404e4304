import { Registry } from '@/services/registry';
import { ProfileModel, type TokenModel } from '@/models';

/**
 * The session store. This first cut holds what the HTTP layer reads (token, profile, removal);
 * the start-up work completes its operations (restore, log-in, profile fetch, log-out).
 */
export class UserStore {
  token: TokenModel | null = null;
  userProfile: ProfileModel = ProfileModel.empty();
  isLogin = false;
  hasCoupon = false;
  fcmToken: string | null = null;

  static get to(): UserStore {
    return Registry.find(UserStore);
  }

  get hasToken(): boolean {
    const text = this.token?.token;
    return text != null && text !== '';
  }

  get info(): ProfileModel {
    return this.userProfile;
  }

  async removeToken(): Promise<void> {
    this.token = null;
    this.userProfile = ProfileModel.empty();
    this.isLogin = false;
  }
}
