/*
 * Draws a single prize cell from its props alone; the caller works out which cell is lit, and a
 * changed `lit` swaps the background square and the name's colour.
 */
import type { LotteryModel } from '@/models';
import { assetUrl, CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { du } from '@/utils/screen';

const LIT_BACKGROUND = 'assets/images/profile/draw_square.png';
const UNLIT_BACKGROUND = 'assets/images/profile/lucky_draw_square_unselected.png';

/** A prize cell of the grid: its picture above its name, on the lit or the unlit square. */
export function LotteryCell({ prize, lit, index }: { prize: LotteryModel; lit: boolean; index: number }) {
  // A prize without a picture or name passes empty strings on, so the cell still takes its place
  // in the grid.
  return (
    <div
      className="lottery-cell"
      data-testid="lottery-cell"
      data-index={index}
      data-lit={lit}
      style={{ backgroundImage: `url("${assetUrl(lit ? LIT_BACKGROUND : UNLIT_BACKGROUND)}")` }}
    >
      <CustomImage url={prize.icon ?? ''} type={CustomImageType.network} width={44} height={44} radius={6} />
      <span
        className="lottery-cell__name"
        data-testid="lottery-cell-name"
        style={{ color: lit ? '#FF443D' : '#FF9A3D', marginTop: du(6) }}
      >
        {prize.giftName ?? ''}
      </span>
    </div>
  );
}
