import { DialogHelper } from '@/utils/dialogHelper';

export class DialogSelectMoneyView {
  /** The denomination picker: the index of the picked row, or undefined when dismissed. */
  static async show(moneyList: readonly number[], selectedIndex: number): Promise<number | undefined> {
    const result = await DialogHelper.showBottomSheet(<div>{moneyList[selectedIndex] ?? ''}</div>, {
      height: window.innerHeight * 0.4,
    });
    return typeof result === 'number' ? result : undefined;
  }
}
