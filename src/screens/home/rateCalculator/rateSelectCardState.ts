import type { GiftCardModel } from '@/models';
import { TransactionApi } from '@/services/apis';
import { Debounce } from './debounce';

/** How long a tapped row stays marked before the sheet closes. */
export const ROW_CLOSE_DELAY_MS = 500;

/** The card-type picker: the rows shown (the full list or a search result) and the marked row. */
export class RateSelectCardState {
  cardList: readonly GiftCardModel[];
  selectedIndex: number;
  readonly debounce = new Debounce();
  private searchText = '';
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly gCards: readonly GiftCardModel[],
    selectedIndex: number,
    private readonly redraw: () => void,
    private readonly close: (index?: number) => void,
  ) {
    this.cardList = gCards;
    this.selectedIndex = selectedIndex;
  }

  private readonly searchLater = this.debounce.debounce(() => void this.search());

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchLater();
  }

  async search(): Promise<void> {
    const list = await TransactionApi.getGiftCardList({ search: this.searchText });
    if (this.disposed) return;
    this.cardList = list;
    this.redraw();
  }

  /** Marks the row, then closes with that card's position in the list the picker was opened with. */
  tapRow(row: number): void {
    this.selectedIndex = row;
    this.redraw();
    const card = this.cardList[row];
    const index =
      this.cardList === this.gCards ? row : this.gCards.findIndex((c) => card && c.cardId === card.cardId);
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.close(index >= 0 ? index : undefined);
    }, ROW_CLOSE_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.debounce.disPose();
    // Once the sheet is gone, a pending close would close whatever stands on top instead.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
  }
}
