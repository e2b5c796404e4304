/*
 * Checks the picture handling and the platform's stores in a real browser, through the object the
 * harness page puts on the window. Test pictures are drawn on a canvas inside the page, passed
 * around as plain arrays of byte values, and judged by parsing the JPEG segments in the test and
 * by sampling decoded pixels in the page. The harness scene is loaded before each test, and its
 * ready flag must be set before the object is used.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The part of the window's harness object these tests use. Bytes travel as number[], which passes
 * through page.evaluate's serialisation in both directions.
 */
interface Harness {
  platform: import('@/platform').Platform;
  compress(bytes: number[]): Promise<number[]>;
  read(path: string): Promise<number[]>;
  logLines: string[];
  consoleLines: string[];
}

/** The markers of a JPEG's segments up to the scan, and the frame size. */
function jpegLayout(bytes: number[]): { markers: number[]; width: number; height: number } {
  expect(bytes.slice(0, 2)).toEqual([0xff, 0xd8]);
  const markers: number[] = [];
  let width = -1;
  let height = -1;
  let at = 2;
  // Each turn expects a 0xff at the current position, so a wrong length in an earlier segment
  // fails here at once instead of giving a false size. If no frame header is met, width and height
  // stay -1.
  while (at < bytes.length) {
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    markers.push(marker);
    // Two bytes, high one first: 0x00 and 0x22 give 34.
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // In these frame headers the length is followed by one precision byte, then the height and
    // then the width, which is why the height starts at offset 5 and comes first.
    if (marker >= 0xc0 && marker <= 0xc2) {
      height = (bytes[at + 5] << 8) | bytes[at + 6];
      width = (bytes[at + 7] << 8) | bytes[at + 8];
    }
    // Compressed data follows the scan header and carries no segment lengths, so the walk has to
    // end here.
    if (marker === 0xda) break;
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 is followed by the next one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return { markers, width, height };
}

/** An APP1 Exif segment holding one tag: orientation (big-endian TIFF). */
function exifOrientationSegment(orientation: number): number[] {
  const tiff = [
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // "MM", 42, first IFD at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00], // 0x0112 SHORT x1
    ...[0x00, 0x00, 0x00, 0x00], // no next IFD
  ];
  const data = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  // The TIFF part is 8 + 2 + 12 + 4 = 26 bytes and the Exif header 6, so data holds 32 bytes and
  // the length field says 34, as it includes itself. With the marker the segment takes 36 bytes.
  const length = data.length + 2;
  return [0xff, 0xe1, length >> 8, length & 0xff, ...data];
}

/** A JPEG drawn in the page: the left half red, the right half blue (or one colour when both match). */
function drawJpeg(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      // Full quality keeps the two colours near pure red and blue, which the colour limits used
      // later depend on.
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
}

/** The colours at the centre of the top and bottom quarters (the output carries no tags to apply). */
function quarterColours(page: Page, bytes: number[]): Promise<{ top: number[]; bottom: number[] }> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Reads one pixel on the vertical middle line and drops its alpha value. In a 20 x 40 picture
    // the samples lie at (10, 10) and (10, 30), well away from the colour border at y = 20.
    const at = (y: number) => [
      ...context.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data.slice(0, 3),
    ];
    return { top: at(Math.floor(bitmap.height / 4)), bottom: at(Math.floor((bitmap.height * 3) / 4)) };
  }, bytes);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=pictures');
  await page.waitForFunction(() => window.harnessReady === true);
});

test('a picture tagged "rotate 90°" comes out upright, as a JPEG without Exif, logged in KB', async ({
  page,
}) => {
  const plain = await drawJpeg(page, 40, 20);
  // Put the Exif segment right after the start-of-image marker.
  const tagged = [...plain.slice(0, 2), ...exifOrientationSegment(6), ...plain.slice(2)];
  // The parser reports the stored frame, which a tag does not alter, so the tagged input still
  // measures 40 x 20. This also proves the segment was spliced in correctly before the compression
  // is tried.
  expect(jpegLayout(tagged)).toMatchObject({
    markers: expect.arrayContaining([0xe1]),
    width: 40,
    height: 20,
  });

  const output = await page.evaluate(
    (bytes) => (window.harness as unknown as Harness).compress(bytes),
    tagged,
  );

  const layout = jpegLayout(output);
  // The swapped sides show that the rotation was applied to the pixels themselves, so the picture
  // needs no tag to be shown upright.
  expect({ width: layout.width, height: layout.height }).toEqual({ width: 20, height: 40 });
  expect(layout.markers).not.toContain(0xe1);
  // Turned clockwise: the red left half is now on top.
  const { top, bottom } = await quarterColours(page, output);
  // The limits are loose because JPEG is lossy: a red of 254 or a blue of 3 still passes, while
  // swapped halves would not.
  expect(top[0]).toBeGreaterThan(200);
  expect(top[2]).toBeLessThan(60);
  expect(bottom[2]).toBeGreaterThan(200);
  expect(bottom[0]).toBeLessThan(60);

  const logLines = await page.evaluate(() => (window.harness as unknown as Harness).logLines);
  // The size is logged unrounded, so 1536 bytes read as "1.5"; the expected text has to use the
  // same division.
  const kb = (n: number) => String(n / 1024);
  // The text after the first " - " is compared, which leaves out whatever stands before it.
  // Exactly two lines are expected, the size before and then the size after.
  expect(logLines.map((line) => line.split(' - ')[1])).toEqual([
    `压缩前: ${kb(tagged.length)}`,
    `压缩后: ${kb(output.length)}`,
  ]);
});

test('a 3000 x 4000 picture is scaled to 1440 x 1920; an 800 x 600 one keeps its size', async ({ page }) => {
  // The large picture shrinks by one factor on both sides, 3000 * 0.48 = 1440 and 4000 * 0.48 =
  // 1920. The small one guards against enlarging.
  for (const [w, h, width, height] of [
    [3000, 4000, 1440, 1920],
    [800, 600, 800, 600],
  ]) {
    const input = await drawJpeg(page, w, h);
    const output = await page.evaluate(
      (bytes) => (window.harness as unknown as Harness).compress(bytes),
      input,
    );
    expect(jpegLayout(output)).toMatchObject({ width, height });
  }
});

test('a picture that is not one fails the compression', async ({ page }) => {
  // The failure is caught inside the page and returned as text, so the marker string comes back
  // only if compress resolved.
  const message = await page.evaluate(async () => {
    try {
      await (window.harness as unknown as Harness).compress([1, 2, 3, 4]);
      return 'no failure';
    } catch (error) {
      return String(error);
    }
  });
  expect(message).not.toBe('no failure');
});

test('picking from the gallery crops the picture square, and cancelling gives nothing', async ({ page }) => {
  const jpeg = Buffer.from(await drawJpeg(page, 300, 200));

  // The wait for the chooser starts before the click, since an event fired before anyone listens
  // would be missed.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cropper.png') });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('crop-page')).toBeHidden();
  const path = (await page.getByTestId('pick-result').textContent()) ?? '';
  expect(path).toMatch(/^blob:/);
  // The result is a blob URL, which belongs to the page that made it, so its bytes are read
  // through the harness there.
  const cropped = await page.evaluate((p) => (window.harness as unknown as Harness).read(p), path);
  // The 300 x 200 input is cut to its shorter side.
  expect(jpegLayout(cropped)).toMatchObject({ width: 200, height: 200 });

  const lines = await page.evaluate(() => (window.harness as unknown as Harness).consoleLines);
  expect(lines).toEqual(['Camera permission granted', 'Photos permission granted']);

  // The second pick starts with the first one's path still on screen, so the text must change to
  // "cancelled" and cannot pass on an old value.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('pick-result')).toHaveText('cancelled');
});

test('the real stores, device and app values serve the browser build', async ({ page }) => {
  // Everything runs in one evaluate call, in order: the stored values are read before the token is
  // removed, and the read after that must give null. As both stores are filled before the keys are
  // listed, the single key also shows that the token is not kept among the preferences.
  const values = await page.evaluate(async () => {
    const { platform } = window.harness as unknown as Harness;
    await platform.preferences.set('firstStart', '1');
    await platform.secureStore.set('local_token', '{"token":"t"}');
    const stored = {
      preference: await platform.preferences.get('firstStart'),
      keys: await platform.preferences.keys(),
      secure: await platform.secureStore.get('local_token'),
    };
    await platform.secureStore.remove('local_token');
    return {
      ...stored,
      removed: await platform.secureStore.get('local_token'),
      device: await platform.device.getInfo(),
      version: await platform.appInfo.getVersion(),
      network: await platform.network.check(),
    };
  });
  expect(values).toMatchObject({
    preference: '1',
    keys: ['firstStart'],
    secure: '{"token":"t"}',
    removed: null,
    device: { isPhysicalDevice: true, sdkVersion: null },
    version: '12.1.4',
  });
  // The device id and the network state depend on the machine, so they are held to loose
  // conditions and not to fixed values.
  expect(values.device.id).not.toBe('');
  expect(values.network).not.toContain('none');
});
