/*
 * Puts the image picker on the real platform and gives tests handles for compression and file
 * reading. Logger lines and console output are gathered in two separate arrays from the moment of
 * mounting.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installRealPlatform, platform } from '@/platform';
import { AssetsPicker } from '@/utils/assetsPicker';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { ImageCompressUtil } from '@/utils/imageCompressUtil';
import { Logger } from '@/utils/logger';

const logLines: string[] = [];
const consoleLines: string[] = [];

function PickerButtons() {
  const [result, setResult] = useState('none yet');
  const pick = async () => {
    try {
      const path = await AssetsPicker.pickAndCropImageByPath('gallery');
      // No path counts as cancelled, while a thrown error is shown with its own prefix, so a test
      // can tell the two apart.
      setResult(path ?? 'cancelled');
    } catch (error) {
      setResult(`failed: ${String(error)}`);
    }
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void pick()}>
        Pick
      </button>
      <p data-testid="pick-result">{result}</p>
    </div>
  );
}

export function mount(root: HTMLElement): void {
  installRealPlatform();
  Logger.onLine((_, line) => logLines.push(line));
  // The original is saved first; the replacement would otherwise call itself without end.
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
    log(...args);
  };
  window.harness = {
    logLines,
    consoleLines,
    // Bytes go in and out as plain number arrays, converted here, so that a test can pass them
    // from outside the page.
    async compress(bytes: number[]): Promise<number[]> {
      return [...(await ImageCompressUtil.testComporessList(new Uint8Array(bytes)))];
    },
    async read(path: string): Promise<number[]> {
      return [...(await platform.files.read(path))];
    },
    platform,
  };
  createRoot(root).render(
    <>
      <PickerButtons />
      <DialogHost />
    </>,
  );
}
