import type { Call, Ctx, ReceivedPart } from '../kit';

// Multipart forms: every part is read in order and noted in the request log; file parts keep their bytes.

export interface PartWithBytes extends ReceivedPart {
  bytes: Buffer;
}

export async function readParts(call: Call): Promise<Array<ReceivedPart & { bytes?: Buffer }>> {
  const parts: Array<ReceivedPart & { bytes?: Buffer }> = [];
  const noted: ReceivedPart[] = [];
  if (call.req.received) call.req.received.parts = noted;
  for await (const part of call.req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      const entry = {
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      };
      noted.push(entry);
      parts.push({ ...entry, bytes });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      const entry = { name: part.fieldname, size: Buffer.byteLength(value), value };
      noted.push(entry);
      parts.push(entry);
    }
  }
  return parts;
}

/** Keeps the bytes, served back at `path`; returns the path. */
export function storeUpload(
  ctx: Ctx,
  call: Call,
  part: PartWithBytes,
  path: string,
  contentType: string,
): string {
  ctx.state.uploads.push({
    path,
    field: part.name,
    fileName: part.fileName ?? '',
    contentType,
    size: part.bytes.length,
    bytes: part.bytes,
    userId: call.me.userId,
    at: ctx.now(),
  });
  return path;
}
