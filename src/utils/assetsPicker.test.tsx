/*
 * Renders the real cropper page inside DialogHost and follows a pick through "Done" to its
 * outcome. The cropping widget is replaced and the file read is mocked, which lets a test decide
 * when and how the crop fails. One case closes the page before the failure arrives, the other lets
 * the failure close it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform';
import { AssetsPicker } from './assetsPicker';
import { DialogHelper } from './dialogHelper';
import { DialogHost } from './dialogHelper/DialogHost';

// jsdom loads no pictures: the stand-in cropper reports a crop area as soon as it is shown.
vi.mock('react-easy-crop', () => ({
  default: function Cropper({
    onCropComplete,
  }: {
    onCropComplete: (area: unknown, pixels: { x: number; y: number; width: number; height: number }) => void;
  }) {
    // The page passes a memoised callback, so this runs once per mount. A new function on each
    // render would report a new area, render again and loop.
    useEffect(() => onCropComplete({}, { x: 0, y: 0, width: 10, height: 10 }), [onCropComplete]);
    return null;
  },
}));

// The cropper page is fetched lazily: under a full parallel run that can take longer than a second.
const cropPage = () => screen.findByTestId('crop-page', {}, { timeout: 15_000 });
/** "Done" answers once the cropper has reported its area. */
async function tapDone(): Promise<void> {
  const done = screen.getByRole('button', { name: 'Done' });
  // The button stays disabled until an area is known, and a click before that would do nothing.
  await waitFor(() => expect(done).toBeEnabled(), { timeout: 15_000 });
  fireEvent.click(done);
}

afterEach(() => {
  vi.restoreAllMocks();
  // Closing entries updates the mounted host, so it has to happen inside `act`.
  act(() => {
    while (DialogHelper.handleBack()) {
      /* close everything left open */
    }
  });
});

describe('the cropper page', () => {
  it(
    'leaves the entry below alone when it was closed by back while the crop ran',
    { timeout: 30_000 },
    async () => {
      const { pictures, files } = installMemoryPlatform();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      pictures.queuePick(new Uint8Array([0xff, 0xd8]));
      let finishRead!: (error: Error) => void;
      // The read stays pending until `finishRead` is called, which keeps the crop running while
      // the page is closed. The executor runs at once, so `finishRead` is assigned before its use.
      vi.spyOn(files, 'read').mockReturnValue(new Promise((_, reject) => (finishRead = reject)));
      render(<DialogHost />);

      // `void` drops the dialog's promise, which would not settle while the entry stays open.
      act(() => void DialogHelper.show(<p>below</p>));
      const picked = AssetsPicker.pickAndCropImageByPath('gallery');
      await cropPage();
      await tapDone();
      act(() => void DialogHelper.handleBack());
      expect(await picked).toBeNull();

      // The page's handler now resumes with an error after unmounting. If it closed the top entry
      // regardless, "below" would vanish.
      await act(async () => finishRead(new Error('read failed late')));
      expect(screen.getByText('below')).toBeInTheDocument();
      expect(DialogHelper.depth).toBe(1);
    },
  );

  it('hands a failed crop to the caller', { timeout: 30_000 }, async () => {
    const { pictures, files } = installMemoryPlatform();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pictures.queuePick(new Uint8Array([0xff, 0xd8]));
    vi.spyOn(files, 'read').mockRejectedValue(new Error('unreadable picture'));
    render(<DialogHost />);

    const picked = AssetsPicker.pickAndCropImageByPath('camera');
    await cropPage();
    await tapDone();
    // The page closes with the error as a value, and the picker throws it again for the caller.
    await expect(picked).rejects.toThrow('unreadable picture');
    expect(DialogHelper.depth).toBe(0);
  });
});
