import type { FastifyInstance } from 'fastify';
import { FieldCipher } from './cipher';
import { buildStandin } from './server';
import { DEMO_ACCOUNTS } from './state';

// A stand-in for tests: a fixed key and a clock the test can move, requests sent as the app sends them.

export const TEST_KEY = 'k3yForT3sts-0016';
/**
 * devCode has no equals sign, so it arrives as a key without a value. The model is encoded twice:
 * one decoding of Pixel%25207 gives Pixel%207, and only a second one gives the space.
 */
export const DEVICE_QUERY = 'devCode&channelId=2&devType=1&devModel=Pixel%25207&appVersion=12.1.4';
export const DEMO = DEMO_ACCOUNTS[0];
export const FRESH = DEMO_ACCOUNTS[1];

export interface Reply {
  status: number;
  text: string;
  headers: Record<string, string | string[] | number | undefined>;
  body: { code?: unknown; msg?: unknown; data?: unknown };
}

export interface MultipartPart {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  bytes?: Buffer;
}

/**
 * A part with bytes becomes a file, even when the buffer is empty, and its value is ignored; any
 * other part becomes a text field, empty if it has no value. The boundary is fixed, so no part's
 * content may contain it.
 */
export function multipart(parts: MultipartPart[]): { payload: Buffer; contentType: string } {
  const boundary = '----standin-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.bytes
      ? `form-data; name="${part.name}"; filename="${part.fileName ?? 'file.jpg'}"`
      : `form-data; name="${part.name}"`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.bytes ? `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), part.bytes ?? Buffer.from(part.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The smallest bytes that pass as a JPEG (its signature); the stand-in does not decode them. */
export const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export class TestStandin {
  readonly cipher = new FieldCipher(TEST_KEY);

  private constructor(
    readonly app: FastifyInstance,
    private readonly clock: { at: number },
    readonly printed: string[],
  ) {}

  static async start(): Promise<TestStandin> {
    // The time sits in an object so that advance and the server's now callback see the same value.
    // Months count from zero, so 2 is March, and the hours are in the machine's local zone.
    const clock = { at: new Date(2024, 2, 5, 14, 7, 9).getTime() };
    const printed: string[] = [];
    const app = await buildStandin({
      fieldKey: TEST_KEY,
      now: () => new Date(clock.at),
      print: (line) => printed.push(line),
    });
    return new TestStandin(app, clock, printed);
  }

  advance(minutes: number): void {
    this.clock.at += minutes * 60_000;
  }

  async send(
    method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS',
    path: string,
    options: {
      query?: string;
      body?: unknown;
      token?: string;
      form?: MultipartPart[];
      headers?: Record<string, string>;
      device?: boolean;
    } = {},
  ): Promise<Reply> {
    // Empty pieces are dropped before joining: a query of a=1 gives a=1&devCode&..., and with
    // device false and no query the path is sent without a question mark.
    const query = [options.query, options.device === false ? undefined : DEVICE_QUERY]
      .filter(Boolean)
      .join('&');
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (options.token) headers['Access_Token'] = options.token;
    let payload: string | Buffer | undefined;
    // A form wins over a body, and its content type replaces the caller's because it has to name
    // the boundary used in the payload.
    if (options.form) {
      const form = multipart(options.form);
      payload = form.payload;
      headers['content-type'] = form.contentType;
    } else if (options.body !== undefined) {
      // A string goes out untouched, which lets a test send malformed JSON; anything else is
      // serialised.
      payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await this.app.inject({ method, url: query ? `${path}?${query}` : path, headers, payload });
    let body: Reply['body'] = {};
    try {
      body = JSON.parse(res.body) as Reply['body'];
    } catch {
      // not JSON: the test looks at `text`
    }
    return { status: res.statusCode, text: res.body, headers: res.headers, body };
  }

  get(path: string, token?: string, query?: string): Promise<Reply> {
    return this.send('GET', path, { token, query });
  }

  post(path: string, body: unknown, token?: string): Promise<Reply> {
    return this.send('POST', path, { body, token });
  }

  enc(text: string): string {
    return this.cipher.encrypt(text);
  }

  async login(mail = DEMO.mail, password = DEMO.password): Promise<string> {
    const reply = await this.post('/user/login', { userMail: mail, password: this.enc(password) });
    const data = reply.body.data as { token?: string } | undefined;
    if (reply.body.code !== 0 || !data?.token) throw new Error(`log-in failed: ${reply.text}`);
    return data.token;
  }

  async mailCode(mail: string, type: number): Promise<string> {
    const res = await this.app.inject({ method: 'GET', url: '/__standin/mail-codes' });
    const codes = (JSON.parse(res.body) as Array<{ mail: string; type: number; code: string }>).filter(
      (c) => c.mail === mail.toLowerCase() && c.type === type,
    );
    if (codes.length === 0) throw new Error(`no code for ${mail} type ${type}`);
    // With several matching codes the last one listed is taken. The match needs the listing to
    // hold the address in lower case.
    return codes[codes.length - 1].code;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
