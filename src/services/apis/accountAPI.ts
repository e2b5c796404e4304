/*
 * Sends the account requests through HttpService and turns the replies into a token, an envelope
 * or a whole number. Passwords pass through Sign.aesEncode before they enter the parameters, and
 * the module holding it is imported on demand inside the methods that need it. Requests made
 * without a session set excludeToken; the others leave it out. Failures reach the caller, except
 * in saveFcm, which swallows them.
 */
import { ResponseModel } from '@/models/responseModel';
import { TokenModel } from '@/models/tokenModel';
import { HttpService } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { Results } from './results';

/** Log-in, registration, recovery and the account's changes and checks. */
export class AccountAPI {
  /**
   * The import is awaited before the request is built, so if the module cannot be loaded the call
   * rejects and nothing is sent.
   */
  static async login({ password, userMail }: { password: string; userMail: string }): Promise<TokenModel> {
    // The cipher is fetched with the first secret sent, not with the first screen.
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/user/login', {
      params: { userMail, password: Sign.aesEncode(password) },
      excludeToken: true,
      showLoading: true,
    });
    // A reply without data still gives a session (its texts "null"), as the session reader never fails.
    return TokenModel.fromJson(reply.hasNoData ? {} : reply.data, 'login.data');
  }

  /**
   * The two passwords are encoded and sent separately without being compared here, so a caller
   * that wants a mismatch caught early must check it first. Nullable fields are handed on as they
   * are.
   */
  static async register({
    inviteCode,
    nickName,
    password,
    passwordAgain,
    suCode,
    userMail,
    whatsAcc,
  }: {
    inviteCode: string | null;
    nickName: string | null;
    password: string;
    passwordAgain: string;
    suCode: string | null;
    userMail: string | null;
    whatsAcc: string | null;
  }): Promise<ResponseModel> {
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/user/sign/up', {
      params: {
        userMail,
        nickName,
        password: Sign.aesEncode(password),
        passwordAgain: Sign.aesEncode(passwordAgain),
        suCode,
        whatsAcc,
        inviteCode,
      },
      excludeToken: true,
      showLoading: true,
    });
    return Results.envelope(reply, 'register.data');
  }

  /**
   * Works without a session and takes no old password; suCode is sent in its place. Unlike login
   * and register, it does not ask for the loading indicator.
   */
  static async forgetPaw({
    password,
    passwordAgain,
    suCode,
    userMail,
  }: {
    password: string;
    passwordAgain: string;
    suCode: string | null;
    userMail: string | null;
  }): Promise<ResponseModel> {
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/user/forget/paw', {
      params: {
        userMail,
        password: Sign.aesEncode(password),
        passwordAgain: Sign.aesEncode(passwordAgain),
        suCode,
      },
      excludeToken: true,
    });
    return Results.envelope(reply, 'forgetPaw.data');
  }

  /**
   * Needs the session, so excludeToken is left out. The old password is encoded like the new ones
   * and is not checked here; a wrong one can only be refused by the service.
   */
  static async updatePaw({
    oldPassword,
    password,
    passwordAgain,
  }: {
    oldPassword: string;
    password: string;
    passwordAgain: string;
  }): Promise<ResponseModel> {
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/api/user/upd/paw', {
      params: {
        oldPassword: Sign.aesEncode(oldPassword),
        password: Sign.aesEncode(password),
        passwordAgain: Sign.aesEncode(passwordAgain),
      },
    });
    return Results.envelope(reply, 'updatePaw.data');
  }

  /**
   * Only the password is encoded; the address and suCode go as given.
   */
  static async updateEmail({
    password,
    suCode,
    userMail,
  }: {
    password: string;
    suCode: string | null;
    userMail: string | null;
  }): Promise<ResponseModel> {
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/api/user/upd/mail', {
      params: { userMail, suCode, password: Sign.aesEncode(password) },
    });
    return Results.envelope(reply, 'updateEmail.data');
  }

  /**
   * The account is sent twice, as entered and as repeated, and the two are not compared here. The
   * password goes along encoded, which saveWhatsapp does not require.
   */
  static async upLoadWhats({
    password,
    whatsAcc,
    whatsAccAgain,
  }: {
    password: string;
    whatsAcc: string | null;
    whatsAccAgain: string | null;
  }): Promise<ResponseModel> {
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/api/user/upd/wa', {
      params: { whatsAcc, whatsAccAgain, password: Sign.aesEncode(password) },
    });
    return Results.envelope(reply, 'upLoadWhats.data');
  }

  /** Account cancellation; the session goes once the service has accepted it. */
  static async logOff(suCode: string | null): Promise<ResponseModel> {
    // A rejected request throws here, before the token is touched, so a refused cancellation
    // leaves the user logged in.
    const reply = await HttpService.to.post('/api/user/log/off', { params: { suCode } });
    // Skips the token removal when no store is registered; the reply is returned either way.
    if (Registry.isRegistered(UserStore)) {
      // Not awaited: the caller gets the reply without waiting for the removal, and a failed
      // removal is logged instead of making an accepted cancellation look failed.
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
    }
    return Results.envelope(reply, 'logOff.data');
  }

  /** 0 when the user has no WhatsApp account saved. */
  static async checkWhatsapp(): Promise<number> {
    const reply = await HttpService.to.get('/api/user/if/whatsapp');
    return Results.whole(reply, 'checkWhatsapp.data');
  }

  /**
   * Takes the account alone, with neither password nor repetition, and posts to a different route
   * from upLoadWhats.
   */
  static async saveWhatsapp(whatsAcc: string | null): Promise<ResponseModel> {
    const reply = await HttpService.to.post('/api/user/edit/whatsapp', { params: { whatsAcc } });
    return Results.envelope(reply, 'saveWhatsapp.data');
  }

  /** 0 on the user's first log-in. */
  static async checkOneLogin(): Promise<number> {
    const reply = await HttpService.to.get('/api/user/if/login');
    return Results.whole(reply, 'checkOneLogin.data');
  }

  /** Registers the push token; never fails (the interceptor may still have shown its toast). */
  static async saveFcm(fcmToken: string): Promise<void> {
    try {
      // The await matters: without it a rejection would slip past the catch and surface as an
      // unhandled one.
      await HttpService.to.post('/device/save', { params: { fcmToken } });
    } catch {
      // A failed registration is retried with the next session; nothing to tell the user.
    }
  }
}
