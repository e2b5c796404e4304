import { CashOutSubmit, SellOutInfoModel } from '@/models';
import { CHAT_SUCCESS, type ChatConversation, type ChatCreateResult } from '@/platform/chat';
import { PageController } from '@/utils/pageController';
import { ChatViewController } from '@/widgets/chat/chatViewController';
import { OUT_CARD_DESC, SELL_CARD_DESC, orderCardData, outCardContent, sellCardContent } from './orderCard';

/** The wait after the page is first drawn before the order card goes out. */
export const CARD_DELAY_MS = 1000;

/**
 * The order chat page's state: posts the sale's or the withdrawal's card once, one second after
 * the page is first drawn. The timer is not cancelled: the card goes out even when the page was
 * closed first.
 */
export class _ChatState extends PageController {
  /** Made with the state and handed to the chat view. */
  readonly chatController: ChatViewController;
  /** The page's own copy of the sale, read back from its JSON text. */
  sellOutInfoModel: SellOutInfoModel | null = null;
  cashOutSubmit: CashOutSubmit | null = null;

  constructor(
    readonly conversation: ChatConversation,
    private readonly given: { sellOutInfoModel?: SellOutInfoModel; cashOutSubmit?: CashOutSubmit },
    chatController: ChatViewController = new ChatViewController(),
  ) {
    super();
    this.chatController = chatController;
  }

  get isSell(): boolean {
    return this.given.sellOutInfoModel !== undefined;
  }

  override onInit(): void {
    const sale = this.given.sellOutInfoModel;
    const withdrawal = this.given.cashOutSubmit;
    let record: SellOutInfoModel | CashOutSubmit;
    if (sale !== undefined) {
      this.sellOutInfoModel = SellOutInfoModel.fromString(sale.toString());
      // Kept on the in-memory record only; nothing stores it with the service or reads it.
      this.conversation.customData = '1';
      record = sale;
    } else if (withdrawal !== undefined) {
      this.cashOutSubmit = withdrawal;
      record = withdrawal;
    } else {
      return;
    }
    const extension = record.toString();
    setTimeout(() => void this.sendCardMessage(extension), CARD_DELAY_MS);
  }

  /** Posts the order card; completes with the creation result, or null when the client refused it. */
  async sendCardMessage(extension: string): Promise<ChatCreateResult | null> {
    const content =
      this.isSell && this.sellOutInfoModel !== null
        ? sellCardContent(this.sellOutInfoModel)
        : this.cashOutSubmit !== null
          ? outCardContent(this.cashOutSubmit)
          : null;
    if (content === null) return null;
    const creation = await this.chatController.chat.createCustomMessage({
      data: orderCardData(content),
      desc: this.isSell ? SELL_CARD_DESC : OUT_CARD_DESC,
      extension,
    });
    if (creation.code !== CHAT_SUCCESS || creation.messageInfo === null || creation.id === null) return null;
    void this.chatController.sendMessage({ ...creation.messageInfo, id: creation.id });
    return creation;
  }
}
