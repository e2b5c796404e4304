/// <reference lib="webworker" />
import { compressBytes, type CompressAnswer, type CompressJob } from './imageCompressCore';

// Decoding and re-encoding a 12-megapixel photo takes long enough to freeze a page: it runs here.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CompressJob>) => {
  const { id, bytes } = event.data;
  let answer: CompressAnswer;
  try {
    const output = await compressBytes(bytes);
    answer = { id, bytes: output };
    scope.postMessage(answer, [output.buffer]);
  } catch (error) {
    answer = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    scope.postMessage(answer);
  }
};
