import { Logger } from '@/utils/logger';
import { NumberText } from '@/utils/extension/numberText';
import { compressBytes, type CompressAnswer } from './imageCompressCore';

export { compressedSize, decodeUpright, drawJpeg, type SourceRect } from './imageCompressCore';

/** A picture that could not be decoded or re-encoded. */
export class ImageCompressError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageCompressError';
  }
}

function kilobytes(length: number): string {
  return NumberText.decimal(length / 1024);
}

/** Whether this browser can decode and encode pictures in a worker. */
export function canCompressInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

type Pending = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void; input: Uint8Array };

/** One worker for the app's run, made at the first picture; jobs queue in it one after another. */
class CompressWorker {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  get usable(): boolean {
    return !this.broken && canCompressInWorker();
  }

  run(bytes: Uint8Array): Promise<Uint8Array> {
    const worker = this.start();
    if (!worker) return compressBytes(bytes);
    const id = this.nextId++;
    // A copy goes over, so that the caller's bytes stay readable.
    const input = bytes.slice();
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, input: bytes });
      worker.postMessage({ id, bytes: input }, [input.buffer]);
    });
  }

  private start(): Worker | null {
    if (this.worker || !this.usable) return this.worker;
    try {
      this.worker = new Worker(new URL('./imageCompress.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      Logger.error(error);
      this.broken = true;
      return null;
    }
    this.worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
      const answer = event.data;
      const job = this.pending.get(answer.id);
      if (!job) return;
      this.pending.delete(answer.id);
      if ('error' in answer) job.reject(new ImageCompressError(answer.error));
      else job.resolve(answer.bytes);
    };
    // The worker could not start (a policy, a missing file): the page does the work itself.
    this.worker.onerror = (event) => {
      event.preventDefault();
      Logger.error(`picture worker failed: ${event.message}`);
      this.broken = true;
      this.worker?.terminate();
      this.worker = null;
      const jobs = [...this.pending.values()];
      this.pending.clear();
      for (const job of jobs) compressBytes(job.input).then(job.resolve, job.reject);
    };
    return this.worker;
  }
}

const compressWorker = new CompressWorker();

export class ImageCompressUtil {
  /**
   * Re-encodes a picture as JPEG for upload: turned upright from its orientation tag, scaled by
   * `compressedSize`, metadata dropped. Off the main thread where the browser allows it. Failures
   * reach the caller as `ImageCompressError`.
   */
  static async testComporessList(bytes: Uint8Array): Promise<Uint8Array> {
    const before = bytes.length;
    let output: Uint8Array;
    try {
      output = await compressWorker.run(bytes);
    } catch (error) {
      if (error instanceof ImageCompressError) throw error;
      throw new ImageCompressError(error instanceof Error ? error.message : String(error), { cause: error });
    }
    Logger.info('压缩前: ' + kilobytes(before));
    Logger.info('压缩后: ' + kilobytes(output.length));
    return output;
  }
}
