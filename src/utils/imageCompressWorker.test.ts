import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The worker client: jobs go to one worker and come back by id; a worker that cannot start hands
// its jobs, and every later one, to the page's own thread; a picture that fails is the caller's error.

const here = vi.hoisted(() => ({ compress: vi.fn<(bytes: Uint8Array) => Promise<Uint8Array>>() }));
vi.mock('./imageCompressCore', async (original) => ({
  ...(await original<typeof import('./imageCompressCore')>()),
  compressBytes: here.compress,
}));

type Message = { id: number; bytes: Uint8Array };

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly posted: Message[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: Message): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    this.onmessage?.({ data });
  }
  fail(): void {
    this.onerror?.({ message: 'script failed', preventDefault() {} });
  }
}

async function load() {
  vi.resetModules();
  return (await import('./imageCompressUtil')).ImageCompressUtil;
}

const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  FakeWorker.made = [];
  here.compress.mockReset();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ImageCompressUtil in a worker', () => {
  it('sends each picture to one worker and gives back its own answer, leaving the caller its bytes', async () => {
    const util = await load();
    const input1 = bytes(1, 2, 3);
    const first = util.testComporessList(input1);
    const second = util.testComporessList(bytes(4));
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    const [a, b] = worker.posted;
    worker.answer({ id: b.id, bytes: bytes(40) });
    worker.answer({ id: a.id, bytes: bytes(10) });
    await expect(first).resolves.toEqual(bytes(10));
    await expect(second).resolves.toEqual(bytes(40));
    expect(input1).toEqual(bytes(1, 2, 3));
    expect(here.compress).not.toHaveBeenCalled();
  });

  it('a picture the worker cannot encode fails as the caller\u2019s error', async () => {
    const util = await load();
    const result = util.testComporessList(bytes(1));
    const [worker] = FakeWorker.made;
    worker.answer({ id: worker.posted[0].id, error: 'InvalidStateError: cannot decode' });
    await expect(result).rejects.toMatchObject({ name: 'ImageCompressError', message: /cannot decode/ });
  });

  it('a worker that cannot start hands its jobs and later ones to the page', async () => {
    here.compress.mockImplementation(async (input) => bytes(input[0] * 10));
    const util = await load();
    const pending = util.testComporessList(bytes(1));
    FakeWorker.made[0].fail();
    await expect(pending).resolves.toEqual(bytes(10));
    await expect(util.testComporessList(bytes(2))).resolves.toEqual(bytes(20));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('without OffscreenCanvas the page does the work, and its failure is the caller\u2019s error', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    here.compress.mockRejectedValue(
      new DOMException('The source image cannot be decoded.', 'InvalidStateError'),
    );
    const util = await load();
    await expect(util.testComporessList(bytes(1))).rejects.toMatchObject({ name: 'ImageCompressError' });
    expect(FakeWorker.made).toHaveLength(0);
  });
});
