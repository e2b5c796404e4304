/*
 * Runs the HTTP service against a local recording server and checks both ends of each call: the
 * query, headers and body that arrive, and the reply, error, overlay, session and log lines that
 * result. A test first sets the server's behaviour, then calls, then reads what the server
 * recorded or what the harness collected as log lines. The time-out tests run on the real clock
 * with the harness's short limits, so they assert a lower bound and a generous upper one. Overlay,
 * session, device values and base address are global, so a test that depends on one sets it before
 * its call.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { JsonNumber, type JsonObject } from '@/models';
import {
  HttpError,
  HttpService,
  replyWaitMs,
  setHttpSession,
  type QueryParams,
} from '@/services/httpService';
import { App } from '@/utils/app';
import { CustomToast, type ToastState } from '@/widgets/toast/customToast';
import { HARNESS_LIMITS, failure, setUpHttpHarness } from './testing/httpHarness';
import { parseMultipart, startRecordingServer } from './testing/recordingServer';

const h = setUpHttpHarness();

describe('query string', () => {
  // What is appended before any device value has been read. `devCode` is a bare name, the form a
  // null takes, while `devModel` carries the word null as text.
  const fallbacks = 'devCode&channelId=2&devType=1&devModel=null&appVersion=12.1.4';

  // In the last case the caller's `channelId` keeps its first place but gets the service's value,
  // 2 instead of 9, and is not appended a second time. The other appended parameters keep their
  // order after the caller's.
  it.each<[string, QueryParams | undefined, string]>([
    ['no parameters', undefined, fallbacks],
    [
      'caller parameters first, in their order',
      { status: 0, offset: 1, limit: 10 },
      `status=0&offset=1&limit=10&${fallbacks}`,
    ],
    [
      'null as a bare name',
      { orderId: null, search: null, offset: 2 },
      `orderId&search&offset=2&${fallbacks}`,
    ],
    [
      'names and texts as query components',
      { ' type': 0, q: 'a b&c=d+é/?' },
      `+type=0&q=a+b%26c%3Dd%2B%C3%A9%2F%3F&${fallbacks}`,
    ],
    [
      'a caller "channelId" replaced in place',
      { channelId: 9, a: 'x' },
      `channelId=2&a=x&devCode&devType=1&devModel=null&appVersion=12.1.4`,
    ],
  ])('%s', async (_name, params, query) => {
    await h.service.get('/api/x', { params });
    expect(h.server.only().target).toBe(`/api/x?${query}`);
  });

  // The model is encoded twice, and the first pass leaves reserved characters alone. A blank
  // becomes %20 and then %2520, whereas & passes the first time and becomes %26 in the second.
  it.each([
    ['a blank double-encoded', 'Pixel 7 Pro', 'Pixel%25207%2520Pro'],
    ['reserved characters kept by the first pass', 'A&B/C=D', 'A%26B%2FC%3DD'],
    ['a percent sign encoded twice', '100%', '100%2525'],
    ['non-ASCII encoded twice', 'Mé', 'M%25C3%25A9'],
  ])('device values after they are read: %s', async (_name, model, encoded) => {
    // Set after the service was built and still expected in the query, so these values are read
    // for each request and not kept from set-up. The emulator flag turns `devType` from 1 into 4.
    App.uniqueIdentifier = 'd41d8cd98f00b204e9800998ecf8427e';
    App.deviceModel = model;
    App.isEmulator = true;
    App.appVersion = '12.2.0';
    await h.service.get('/api/x', { params: { a: 1 } });
    expect(h.server.only().query).toBe(
      `a=1&devCode=d41d8cd98f00b204e9800998ecf8427e&channelId=2&devType=4&devModel=${encoded}&appVersion=12.2.0`,
    );
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the sale', () => h.service.fromFile({ giftKey: 'k' })],
    ['the profile update', () => h.service.upload({ nickName: 'n' }, null)],
  ])('is carried by multipart requests too: %s', async (_name, send) => {
    // Text fields of a form travel in the body, so the query holds nothing but the appended
    // parameters.
    await send();
    expect(h.server.only().query).toBe(fallbacks);
  });
});

describe('session header', () => {
  // The columns are: whether a session is held, whether the call excludes the token, and the
  // header expected on both the GET and the POST.
  it.each([
    ['a session, token wanted', true, false, 'T0K3N-secret'],
    ['a session, token excluded', true, true, undefined],
    ['no session', false, false, undefined],
  ])('%s', async (_name, loggedIn, excludeToken, header) => {
    if (loggedIn) h.logIn();
    await h.service.get('/api/x', { excludeToken });
    await h.service.post('/api/y', { excludeToken });
    for (const request of h.server.requests) expect(request.headers['access_token']).toBe(header);
  });

  it('is left out when the store holds no token text', async () => {
    h.logIn('');
    await h.service.get('/api/x');
    expect(h.server.only().headers['access_token']).toBeUndefined();
  });

  it('goes with every multipart request while a session is held', async () => {
    h.logIn();
    await h.service.fromFile({ a: 'x' });
    await h.service.upload({ nickName: 'n' }, null);
    expect(h.server.requests.map((r) => r.headers['access_token'])).toEqual(['T0K3N-secret', 'T0K3N-secret']);
  });
});

describe('bodies', () => {
  it('writes a JSON body in key order with nulls and decimals as given', async () => {
    const params: JsonObject = {
      b: JsonNumber.whole(1),
      a: null,
      c: JsonNumber.decimal(12),
      d: 'x"y',
      e: JsonNumber.decimal(0.5),
    };
    // The body is compared as text on purpose. Parsing it would hide the two things that matter
    // here: the keys stay in the order given, b before a, and the decimal 12 is written as 12.0
    // while the whole 1 stays 1.
    await h.service.post('/api/y', { params });
    const request = h.server.only();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString()).toBe('{"b":1,"a":null,"c":12.0,"d":"x\\"y","e":0.5}');
  });

  it('sends no body without parameters', async () => {
    await h.service.post('/api/y');
    // Leaving out the parameters means zero bytes, not an empty JSON object.
    expect(h.server.only().body.length).toBe(0);
  });

  it('decodes the reply keeping whole and decimal numbers apart', async () => {
    // 5 and 5.0 are equal as JavaScript numbers, so only the kind tells them apart. The 20-digit
    // number is past 2^53, and its digits are kept in `raw`.
    h.server.respond({ body: '{"code":0,"data":{"a":5,"b":5.0,"big":12345678901234567890}}' });
    const reply = await h.service.get('/api/x');
    const data = reply.data as JsonObject;
    expect([data['a'], data['b'], data['big']].map((n) => (n as JsonNumber).kind)).toEqual([
      'whole',
      'decimal',
      'whole',
    ]);
    expect((data['big'] as JsonNumber).raw).toBe('12345678901234567890');
  });

  it('writes multipart text fields first, a null as an empty text, then one part per file', async () => {
    const file = (name: string, byte: number) => ({
      bytes: new Uint8Array([byte, 0, 255]),
      fileName: name,
      contentType: 'application/octet-stream',
    });
    // The files stand second in the object but are written last, after n and c. Both share one
    // field name and one file name and must still arrive as two parts, in order. The bytes 0 and
    // 255 show that file content is not treated as text.
    await h.service.fromFile({ a: 'x', files: [file('1/t/2.jpg', 1), file('1/t/2.jpg', 2)], n: null, c: 7 });
    const parts = parseMultipart(h.server.only());
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([
      ['a', null, null, [...Buffer.from('x')]],
      ['n', null, null, []],
      ['c', null, null, [...Buffer.from('7')]],
      ['files', '1/t/2.jpg', 'application/octet-stream', [1, 0, 255]],
      ['files', '1/t/2.jpg', 'application/octet-stream', [2, 0, 255]],
    ]);
    expect(h.server.only().path).toBe('/api/trade/submit');
  });
});

describe('failures', () => {
  type Case = {
    name: string;
    reply?: { status?: number; body?: string; hang?: boolean };
    /**
     * 'success' marks a reply for which the call must resolve; any other value is the error kind
     * it must fail with.
     */
    kind: HttpError['kind'] | 'success';
    shown: ToastState;
  };
  const none = { kind: 'none' } as const;

  // A rejection is a numeric code of -1, so -1.0 counts, but the text "-1" or a missing code does
  // not. Its msg is shown only if it is a text. A body that is no JSON object fails the call as
  // 'other', and a bad HTTP status shows nothing even when a msg came with it.
  it.each<Case>([
    {
      name: 'code -1 with a msg',
      reply: { body: '{"code":-1,"msg":"X"}' },
      kind: 'other',
      shown: { kind: 'text', message: 'X' },
    },
    { name: 'code -1.0 without a msg', reply: { body: '{"code":-1.0}' }, kind: 'other', shown: none },
    {
      name: 'code -1 whose msg is no text',
      reply: { body: '{"code":-1,"msg":5}' },
      kind: 'other',
      shown: none,
    },
    {
      name: 'code "-1" as a text is a success',
      reply: { body: '{"code":"-1","msg":"X"}' },
      kind: 'success',
      shown: none,
    },
    { name: 'no code is a success', reply: { body: '{"msg":"X"}' }, kind: 'success', shown: none },
    {
      name: 'HTTP 500 with a msg',
      reply: { status: 500, body: '{"code":-1,"msg":"boom"}' },
      kind: 'badResponse',
      shown: none,
    },
    { name: 'HTTP 404 with no body', reply: { status: 404, body: '' }, kind: 'badResponse', shown: none },
    { name: 'an empty body', reply: { body: '' }, kind: 'other', shown: none },
    { name: 'an array body', reply: { body: '[{"msg":"X"}]' }, kind: 'other', shown: none },
    { name: 'a text body', reply: { body: '"X"' }, kind: 'other', shown: none },
    {
      name: 'no headers within the connect time-out',
      reply: { hang: true },
      kind: 'connectionTimeout',
      shown: none,
    },
  ])('$name', async ({ reply, kind, shown }) => {
    h.server.respond(reply ?? {});
    const call = h.service.get('/api/x', { showLoading: true });
    // Read before the first await, so the overlay has to appear during the call itself.
    expect(CustomToast.current).toEqual({ kind: 'loading' });
    if (kind === 'success') {
      await call;
    } else {
      const error = await failure(call);
      expect(error.kind).toBe(kind);
    }
    // The overlay must be gone by the time the call settles, replaced by the msg or by nothing. On
    // a success with a msg, the msg is not shown either.
    expect(CustomToast.current).toEqual(shown);
  });

  it('carries the reply of a service rejection', async () => {
    h.server.respond({ body: '{"code":-1,"msg":"Wrong code","data":null}' });
    const error = await failure(h.service.post('/send/mail'));
    // The decoded reply travels with the error, so a caller can read the service's msg although
    // the call failed.
    expect(error.response).toMatchObject({ msg: 'Wrong code' });
  });

  it('a connection error dismisses the overlay and shows nothing', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    // A new service is needed because the harness's one has already built its client. The address
    // is changed before `onInit`, which sets the client up.
    const service = new HttpService();
    config.apiBaseUrl = closed.url;
    service.onInit();
    const call = service.get('/api/x', { showLoading: true });
    expect((await failure(call)).kind).toBe('connectionError');
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  it('a cancelled request fails as cancelled', async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the outcome does not depend on timing. The test goes
    // to the client directly in order to pass the signal.
    controller.abort();
    const error = await h.service
      ._dio!.request({ url: '/api/x', signal: controller.signal })
      .catch((e: unknown) => e);
    expect((error as HttpError).kind).toBe('cancel');
  });

  it('limits only the time to the headers, not the body', async () => {
    // 600 ms is twice the 300 ms allowed for the headers but below the 1000 ms idle limit, so the
    // late body must still be accepted.
    h.server.respond({ body: '{"code":0,"data":"late"}', bodyDelayMs: 600 });
    const reply = await h.service.get('/api/x');
    expect(reply.data).toBe('late');
  });

  // Only 401 counts as the end of the session. With 403 or 500 the call fails just the same, but
  // the session hears nothing.
  it.each([
    [401, true],
    [403, false],
    [500, false],
  ])('HTTP %i tells the registered session it has ended: %s', async (status, told) => {
    const ended = vi.fn();
    setHttpSession({ token: () => 'T', ended });
    h.server.respond({ status, body: '{}' });
    expect((await failure(h.service.get('/api/x'))).status).toBe(status);
    expect(h.server.only().headers['access_token']).toBe('T');
    // Handed the session the refused request carried.
    expect(ended.mock.calls).toEqual(told ? [['T']] : []);
  });

  it('HTTP 401 removes the session and still fails the call', async () => {
    const store = h.logIn();
    h.server.respond({ status: 401, body: '{"code":-1,"msg":"Please log in"}' });
    const error = await failure(h.service.get('/api/user/info', { showLoading: true }));
    expect([error.kind, error.status]).toEqual(['badResponse', 401]);
    // Gives work queued when the call failed a turn to run before the store is read.
    await Promise.resolve();
    expect(store.hasToken).toBe(false);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  it('another bad status leaves the session alone', async () => {
    const store = h.logIn();
    h.server.respond({ status: 403, body: '{}' });
    await failure(h.service.get('/api/user/info'));
    // The same turn as in the 401 test, so that a removal happening slightly late would be noticed
    // here too.
    await Promise.resolve();
    expect(store.hasToken).toBe(true);
  });
});

describe('limits', () => {
  // The harness's limits: 300 ms for the connection, then 1000 ms in which nothing moves; a body
  // handed over in whole is given its time at 256 KiB/s on top before the reply must come.
  const IDLE_MS = HARNESS_LIMITS.idleMs;
  const KIB = 1024;
  const photo = (size: number) => ({
    bytes: new Uint8Array(size).fill(7),
    fileName: '1/t/2.jpg',
    contentType: 'application/octet-stream',
  });

  it('let an upload that keeps moving take longer than either limit', async () => {
    // 1536 KiB at 16 KiB every 20 ms makes 96 steps, about 1.9 seconds. That is longer than both
    // limits, while the pause between two steps stays far below either.
    h.server.pace({ bytes: 16 * KIB, everyMs: 20 });
    const started = Date.now();
    const reply = await h.service.fromFile({ giftKey: 'k', files: [photo(1536 * KIB)] });
    expect(Date.now() - started).toBeGreaterThan(1.5 * IDLE_MS);
    expect(reply.data).toEqual({});
    // Text fields have no file name, so the filter leaves just the photo. Its full length shows
    // that nothing was cut off.
    const [file] = parseMultipart(h.server.only()).filter((part) => part.fileName !== null);
    expect(file!.data.length).toBe(1536 * KIB);
  });

  // Each case: how it is sent, what the service read of the body ('all' or a byte count), and when
  // the request may end at the earliest.
  it.each<[string, () => Promise<unknown>, number | 'all', number]>([
    [
      'an upload the service stops reading',
      () => {
        // Larger than what the loopback connection holds unread, so the sender sees it stop.
        h.server.pace({ bytes: 16 * KIB, everyMs: 10, stopAfter: 256 * KIB });
        // This is 16 MiB, of which the server reads 256 KiB in 16 steps before it stops.
        return h.service.fromFile({ giftKey: 'k', files: [photo(16 * KIB * KIB)] });
      },
      256 * KIB,
      IDLE_MS,
    ],
    [
      'a small body taken in whole, then no answer',
      () => {
        h.server.respond({ hang: true });
        return h.service.post('/api/y', { params: { a: 'x' } });
      },
      'all',
      IDLE_MS,
    ],
    [
      'a body of 512 KiB taken in whole, then no answer',
      () => {
        h.server.respond({ hang: true });
        // 512 KiB at 256 KiB/s adds 2 seconds to the idle second, so the wait is about 3 seconds.
        // The form's own bytes come on top and can only lengthen it, so the value computed from
        // the photo alone holds as a lower bound.
        return h.service.fromFile({ giftKey: 'k', files: [photo(512 * KIB)] });
      },
      'all',
      replyWaitMs(HARNESS_LIMITS, 512 * KIB),
    ],
    [
      'a reply whose body never comes after its headers',
      () => {
        // The headers arrive in time and end the connect limit. From then on the idle limit
        // applies to the missing body.
        h.server.respond({ hangAfterHeaders: true });
        return h.service.get('/api/x');
      },
      'all',
      IDLE_MS,
    ],
  ])('end %s as a time-out once nothing has moved', async (_name, send, read, waitMs) => {
    const started = Date.now();
    const error = await failure(send());
    const elapsed = Date.now() - started;
    // The outcome is unknown in every case here, even where the server took the whole body:
    // without a complete reply, the app cannot tell whether the service acted on the request.
    expect([error.kind, error.outcome]).toEqual(['connectionTimeout', 'unknown']);
    // Counted from the last movement, not from the start.
    expect(elapsed).toBeGreaterThanOrEqual(waitMs);
    expect(elapsed).toBeLessThan(waitMs + 2500);
    // A request is listed once its body is complete. The stalled upload is therefore not in the
    // list, and the count of bytes received so far shows where reading stopped.
    if (read === 'all') expect(h.server.requests).toHaveLength(1);
    else expect([h.server.requests.length, h.server.receiving]).toEqual([0, read]);
  });
});

describe('log', () => {
  it('writes the request lines in order, without the token', async () => {
    h.logIn();
    h.server.respond({ body: '{"code":0,"data":{"token":"NEW-TOKEN","userSig":"SIG","account":7}}' });
    await h.service.post('/user/x', {
      params: { userMail: 'a@b.c', password: 'CIPHER', type: JsonNumber.whole(1) },
    });
    // Cuts the two varying fields between the level and the dash, so that "info A B -
    // RequestMethod: POST" becomes "info RequestMethod: POST".
    const text = h.lines.map((l) => l.replace(/^(\w+) \S+ \S+ - /, '$1 '));
    // The whole list is compared, so an additional line or another order fails as well. Token,
    // password and userSig are masked, while the mail and the account number stay readable.
    expect(text).toEqual([
      'info ----------Start----------',
      `info RequestUrl: ${h.server.url}/user/x?devCode&channelId=2&devType=1&devModel=null&appVersion=12.1.4`,
      'info RequestMethod: POST',
      expect.stringMatching(/^info RequestHeaders:\{.*Access_Token: \*\*\*.*\}$/),
      'info RequestContentType: application/json',
      'info RequestData: {"userMail":"a@b.c","password":"***","type":1}',
      'info ResponseData: {"code":0,"data":{"token":"***","userSig":"***","account":7}}',
    ]);
    // Searches the untouched lines too, so a secret in the part cut off above would also be found.
    expect(h.lines.join('\n')).not.toMatch(/T0K3N-secret|NEW-TOKEN|SIG"|CIPHER/);
  });

  it('leaves bank numbers out of the request and reply lines', async () => {
    // Covers both field names, bankNumber and bankNum, inside an array. The neighbouring orderId
    // must stay readable, so masking works by field and does not blank the record.
    h.server.respond({
      body: '{"code":0,"data":[{"cId":1,"bankNumber":"0123456789"},{"bankNum":"2039485761","orderId":"W1"}]}',
    });
    await h.service.post('/api/banK/card/add', {
      params: { bankId: JsonNumber.whole(1), userName: 'Ada', bankNumber: '5551234567' },
    });
    const log = h.lines.join('\n');
    expect(log).toContain('RequestData: {"bankId":1,"userName":"Ada","bankNumber":"***"}');
    expect(log).toContain('"bankNumber":"***"');
    expect(log).toContain('"bankNum":"***","orderId":"W1"');
    expect(log).not.toMatch(/5551234567|0123456789|2039485761/);
  });

  it('logs a multipart request by its part names and file names, not its texts', async () => {
    await h.service.fromFile({
      giftKey: 'CARD-CODE-1;CARD-CODE-2',
      files: [
        { bytes: new Uint8Array([1]), fileName: '12/t/7.jpg', contentType: 'application/octet-stream' },
      ],
    });
    const log = h.lines.join('\n');
    expect(log).toContain('RequestContentType: multipart/form-data');
    // A text field appears by name alone, a file by its field name and file name. The gift codes
    // are the value of a text field and so stay out of the log.
    expect(log).toContain('RequestData: FormData(giftKey, files: 12/t/7.jpg)');
    expect(log).not.toContain('CARD-CODE');
  });

  it('logs the rejected body after the error line', async () => {
    h.server.respond({ body: '{"code":-1,"msg":"X"}' });
    await failure(h.service.get('/api/x'));
    // Looks at the last two lines only, since the request lines come before them.
    expect(h.lines.slice(-2).map((l) => l.replace(/ \S+ \S+ - /, ' '))).toEqual([
      'error null',
      'info ResponseData: {"code":-1,"msg":"X"}',
    ]);
  });
});

describe('tasks', () => {
  // Counts matching log lines at the moment of the call. The log serves as the record of how far a
  // request has got.
  const count = (text: string) => h.lines.filter((line) => line.includes(text)).length;

  it('sends a call in a task after the one that made it, and hands its reply over in another', async () => {
    const steps: string[] = [];
    // Replaces the browser's yield with one that notes the progress each time the service gives
    // way. It must be in place before the call, because the first turn comes before the request is
    // sent.
    vi.stubGlobal('scheduler', {
      yield: () => {
        steps.push(`turn: ${count('RequestUrl')} sent, ${count('ResponseData')} decoded`);
        return Promise.resolve();
      },
    });
    try {
      h.server.respond({ body: '{"code":0,"data":{"id":1}}' });
      const reply = await h.service.get('/api/x');
      steps.push('caller');
      expect(reply.data).toEqual({ id: JsonNumber.whole(1) });
    } finally {
      // Done in `finally`, so that a failing expectation does not leave the stub in place for
      // later tests.
      vi.unstubAllGlobals();
    }
    // The first turn lies before sending and the second between decoding and the caller, so
    // neither the request nor the caller's work on the reply runs in the same task as the
    // decoding.
    expect(steps).toEqual(['turn: 0 sent, 0 decoded', 'turn: 1 sent, 1 decoded', 'caller']);
  });

  it('sends calls made together in the order they were made', async () => {
    const paths = ['/api/a', '/api/b', '/api/c', '/api/d'];
    await Promise.all(paths.map((path) => h.service.get(path)));
    // Uses the log for the order of sending, because replies and arrivals on separate connections
    // could overtake each other.
    const sent = h.lines
      .filter((line) => line.includes('RequestUrl'))
      .map((line) => /\/api\/\w/.exec(line)?.[0]);
    expect(sent).toEqual(paths);
  });
});

describe('set-up', () => {
  it('builds its client once', () => {
    // The harness has already initialised this service, so a second `onInit` must throw instead of
    // replacing the client.
    expect(() => h.service.onInit()).toThrow(/already/);
  });
});
