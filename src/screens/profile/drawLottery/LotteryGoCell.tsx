import { assetUrl } from '@/widgets/CustomImage';

const GO_BACKGROUND = 'assets/images/profile/darw_square_selected.png';

/** The centre cell: "GO" and the price of one draw; it pulses at `scale` after a draw. */
export function LotteryGoCell({
  spend,
  scale,
  busy,
  onTap,
}: {
  spend: string;
  scale: number;
  /** A draw is on its way. */
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-label="GO"
      aria-busy={busy}
      data-testid="lottery-go"
      className="lottery-cell lottery-go"
      onClick={onTap}
      style={{
        backgroundImage: `url("${assetUrl(GO_BACKGROUND)}")`,
        transform: `scale(${scale})`,
      }}
    >
      <span className="lottery-go__title">GO</span>
      <span className="lottery-go__spend" style={{ whiteSpace: 'pre' }}>{`${spend} points/time`}</span>
    </div>
  );
}
