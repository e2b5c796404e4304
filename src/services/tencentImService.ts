import { config } from '@/config';
import type { ProfileModel } from '@/models';
import { platform } from '@/platform';
import { CHAT_SUCCESS, c2cConversationId, type ChatClient, type ChatConversation } from '@/platform/chat';
import { Registry } from '@/services/registry';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';
import { openLoaded } from '@/utils/openLoaded';

function ignore(): void {}

/** Failures of calls that are started and not awaited are not reported; they must not go unhandled either. */
function startQuietly(run: () => Promise<unknown>): void {
  run().catch(ignore);
}

/** The chat pages load with the first chat opened, not with the start-up code. */
function openCommonChatPage(conversation: ChatConversation): void {
  openLoaded(
    () => import('@/screens/messages/CommonChatPageDialog'),
    ({ CommonChatPageDialog }) => CommonChatPageDialog.show(conversation, { is24Hours: false }),
  );
}

/** The app's one door to the hosted chat service: log-in, own profile, unread count, look-ups. */
export class TencentImService {
  /** Initialise, log in and out. */
  readonly coreServices: ChatClient;
  /** Conversation look-ups. */
  readonly conversationService: ChatClient;

  constructor(chat: ChatClient = platform.chat) {
    this.coreServices = chat;
    this.conversationService = chat;
  }

  static get to(): TencentImService {
    return Registry.find(TencentImService);
  }

  onInit(): void {
    // The client's events need no handling here; the chat pages read their own state.
    startQuietly(() =>
      this.coreServices.initSDK(config.chatAppId ?? 0, {
        onConnecting: ignore,
        onConnectSuccess: ignore,
        onConnectFailed: ignore,
        onKickedOffline: ignore,
        onUserSigExpired: ignore,
        onSelfInfoUpdated: ignore,
        onUserStatusChanged: ignore,
      }),
    );
  }

  /** A refused log-in is only logged; an error (a session without account or signature included) is passed to the caller. */
  async imLogin(account: number | null, encryptedSig: string | null): Promise<void> {
    if (account === null || encryptedSig === null)
      throw new Error('chat log-in needs the account and the signature');
    // The cipher is fetched with the first log-in, after the first screen's fetches.
    const { Sign } = await import('@/utils/sign');
    const result = await this.coreServices.login(String(account), Sign.aesDecode(encryptedSig));
    if (result.code !== CHAT_SUCCESS) Logger.error('IM Login error');
  }

  imLogout(): void {
    startQuietly(() => this.coreServices.logout());
  }

  imUpUser(profile: ProfileModel): void {
    const faceUrl = profile.avatar ? config.apiBaseUrl + profile.avatar : null;
    startQuietly(() => this.coreServices.setSelfInfo({ nickName: profile.nickName, faceUrl, role: 0 }));
  }

  async getTotalUnreadMessageCount(): Promise<number | null> {
    const result = await this.conversationService.getTotalUnreadMessageCount();
    return result.code === CHAT_SUCCESS ? result.data : null;
  }

  /** The conversation with the first of the ids; fails when the service knows none of them. */
  async getCustomerServiceInfo(ids: string[]): Promise<ChatConversation | null> {
    const result = await this.conversationService.getUsersInfo(ids);
    const userID = result.data?.[0]?.userID;
    if (!userID) throw new Error(`no chat user for ${JSON.stringify(ids)} (code ${result.code})`);
    return this.getConversation(userID);
  }

  async getConversation(id: string): Promise<ChatConversation | null> {
    return this.conversationService.getConversation(c2cConversationId(id));
  }

  /** Opens the plain chat page with that user; a failed look-up leaves the page as it was. */
  openCommChat(userId: string | null): void {
    CustomToast.loading();
    void this.getCustomerServiceInfo([String(userId)])
      .then(
        (conversation) => conversation,
        (): null => null,
      )
      .then((conversation) => {
        CustomToast.dismiss();
        if (conversation) openCommonChatPage(conversation);
      });
  }
}
