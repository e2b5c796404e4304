/*
 * Fills the height of its parent and centres an asset picture over one line of text. Both props
 * fall back to a default only when left out, so an empty text is drawn as an empty line. The
 * percentage height needs a parent of definite height; otherwise there is no spare room to centre
 * in.
 */
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from './CustomImage';

export interface CustomEmptyDataProps {
  text?: string;
  /** An asset path. */
  image?: string;
}

/** The empty-list view: a picture and a line of text, centred. */
export function CustomEmptyData({
  text = 'No Transaction yet',
  image = 'assets/images/other/empty_station.png',
}: CustomEmptyDataProps) {
  return (
    <div
      data-testid="custom-empty-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomImage url={image} type={CustomImageType.asset} width={140} radius={0} />
      </div>
      <div style={{ height: du(10) }} />
      <div
        style={{
          textAlign: 'center',
          fontSize: du(16),
          color: 'var(--color-on-tertiary, var(--color-on-secondary))',
        }}
      >
        {text}
      </div>
    </div>
  );
}
