/*
 * Draws one square of the photo grid and picks its form by the image's path alone: an empty path
 * gives a dashed button that calls onAdd, another path gives the picture with a close button that
 * calls onDelete. The cell holds no state, so whoever owns the list must change it and render
 * again.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import type { SellImage } from './sellFigures';

export interface SellImageCellProps {
  image: SellImage;
  onAdd: () => void;
  /**
   * Gets back the same object that came in as image; withoutImage compares entries by identity, so
   * a copy would remove nothing.
   */
  onDelete: (image: SellImage) => void;
  cellRef?: (element: HTMLElement | null) => void;
}

/** One cell of the photo grid: a picked photo with its close icon, or the add-photo tile. */
export function SellImageCell({ image, onAdd, onDelete, cellRef }: SellImageCellProps) {
  // Shared by both forms so that tile and photos have equal squares. The relative position is what
  // the close button's absolute offsets are measured from.
  const cell = {
    position: 'relative' as const,
    aspectRatio: '1 / 1',
    borderRadius: du(8),
    overflow: 'hidden',
    background: '#F7F7F7',
  };
  if (image.path === '') {
    return (
      <button
        type="button"
        ref={cellRef}
        data-testid="photo-add"
        aria-label="Add photos"
        onClick={onAdd}
        style={{
          ...cell,
          border: `${du(1)} dashed #C9C9C9`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <AddOutline style={{ fontSize: du(30), color: '#9A9A9A' }} />
      </button>
    );
  }
  return (
    <div ref={cellRef} data-testid="photo-cell" style={cell}>
      <CustomImage
        url={image.path}
        type={CustomImageType.file}
        width="100%"
        height="100%"
        radius={0}
        fit="cover"
      />
      <button
        type="button"
        data-testid="photo-delete"
        aria-label="Remove this photo"
        onClick={() => onDelete(image)}
        style={{
          position: 'absolute',
          top: du(4),
          right: du(4),
          width: du(20),
          height: du(20),
          borderRadius: '50%',
          border: 0,
          padding: 0,
          background: 'rgba(0, 0, 0, 0.55)',
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseOutline style={{ fontSize: du(12) }} />
      </button>
    </div>
  );
}
