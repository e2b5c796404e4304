/*
 * Shows a bottom sheet with two choices in a white card and a separate "Cancel" button under it.
 * The caller's items go unchanged from the static entry point to the rows, and a tap runs the
 * item's own callback.
 */
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { Divider } from '@/widgets/Divider';

/** One choice of the picture sheet. */
export interface Bottom {
  title: string;
  onTap: () => void;
}

const PICTURE_BLUE = 'rgb(54, 123, 250)';

/**
 * A missing item still gives a row of full height, but without text, button role or tap handler.
 * With a single item the second row is therefore blank and the card keeps its size.
 */
function ChoiceRow({ item, textColor }: { item: Bottom | undefined; textColor: string }) {
  return (
    <div
      role={item ? 'button' : undefined}
      data-testid="picture-choice"
      onClick={item?.onTap}
      style={{
        height: du(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: du(18),
        color: textColor,
        cursor: item ? 'pointer' : undefined,
      }}
    >
      {item?.title ?? ''}
    </div>
  );
}

/** Two choices and "Cancel"; a choice's callback decides whether the sheet closes. */
export function DialogPictureWidget({ items, textColor }: { items: readonly Bottom[]; textColor: string }) {
  // Only the first two items are read; a third would not appear.
  return (
    <div data-testid="dialog-picture" style={{ padding: `0 ${du(16)} ${du(24)}` }}>
      <div style={{ background: '#ffffff', borderRadius: du(12), overflow: 'hidden' }}>
        <ChoiceRow item={items[0]} textColor={textColor} />
        <Divider />
        <ChoiceRow item={items[1]} textColor={textColor} />
      </div>
      <button
        type="button"
        onClick={() => DialogHelper.close()}
        style={{
          ...Styles.hblock18600,
          display: 'block',
          width: '100%',
          height: du(50),
          marginTop: du(12),
          border: 'none',
          borderRadius: du(12),
          background: '#ffffff',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        Cancel
      </button>
    </div>
  );
}

export class DialogPicture {
  static show(items: readonly Bottom[]): void {
    // Nothing is returned, so a choice reaches the caller only through its callback.
    void DialogHelper.showBottomSheet(<DialogPictureWidget items={items} textColor={PICTURE_BLUE} />);
  }
}
