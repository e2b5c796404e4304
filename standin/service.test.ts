import { spawn } from 'node:child_process';
import { createCipheriv } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldCipher } from './cipher';
import { DEMO, JPEG, TEST_KEY, TestStandin } from './testClient';
import { dec, encode } from './wire';

// The service's rules around every endpoint: sessions, device parameters, CORS, faults, the request log.

let standin: TestStandin;

// A new server for each test, so orders, faults, sessions and log entries cannot leak from one to
// the next and exact counts can be expected.
beforeEach(async () => {
  standin = await TestStandin.start();
});
afterEach(() => standin.close());

describe('the JSON writer', () => {
  // A number wrapped by dec keeps a decimal point even when whole, so 12 is written 12.0, while a
  // plain 12 stays 12. The exponent form gets no added .0, and a member that is undefined is left
  // out, as JSON.stringify does.
  it.each([
    [dec(12), '12.0'],
    [dec(0), '0.0'],
    [dec(0.5), '0.5'],
    [dec(-3), '-3.0'],
    [dec(1e21), '1e+21'],
    [12, '12'],
    [{ a: dec(1), b: [1, null, 'x"y'], c: undefined, d: true }, '{"a":1.0,"b":[1,null,"x\\"y"],"d":true}'],
  ])('writes %o as %s', (value, text) => {
    expect(encode(value)).toBe(text);
  });
});

describe('the field cipher', () => {
  it('matches AES-128 ECB with PKCS#7 and refuses what it did not make', () => {
    const cipher = new FieldCipher(TEST_KEY);
    // Node's own crypto serves as an independent reference. ECB uses no initialization vector,
    // hence the null.
    const reference = createCipheriv('aes-128-ecb', Buffer.from(TEST_KEY), null);
    const expected = Buffer.concat([reference.update('Demo1234', 'utf8'), reference.final()]).toString('hex');
    expect(cipher.encrypt('Demo1234')).toBe(expected);
    expect(cipher.decrypt(expected)).toBe('Demo1234');
    // PKCS#7 pads even empty input with a full block: 16 bytes, which are 32 hex characters.
    expect(cipher.encrypt('')).toHaveLength(32);
    expect(cipher.decrypt(cipher.encrypt(''))).toBe('');
    // Text that is no ciphertext and a value made with another key both give null, so callers can
    // refuse them without catching an error.
    expect(cipher.decrypt('Demo1234')).toBeNull();
    expect(cipher.decrypt(new FieldCipher('another-key-1234').encrypt('x'))).toBeNull();
  });
});

describe('sessions', () => {
  it.each([
    ['GET', '/api/user/info'],
    ['GET', '/api/trade/list'],
    ['POST', '/api/trade/submit'],
    ['POST', '/api/cash/submit'],
    ['GET', '/api/banK/card/list'],
    ['POST', '/api/sign/in'],
    ['POST', '/api/lottery/do'],
    ['POST', '/api/user/logout'],
  ] as const)('%s %s answers 401 without a session or with an unknown one', async (method, path) => {
    // A missing token and an unknown one must look the same to the client. The POST calls carry an
    // empty object, so the 401 also shows that the session is checked before the fields.
    for (const token of [undefined, 'not-a-session']) {
      const reply = await standin.send(method, path, { token, body: method === 'POST' ? {} : undefined });
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ code: 401, msg: expect.any(String) });
    }
  });

  // These endpoints take an optional session: an unknown token is ignored and does not lead to a
  // 401. Otherwise an app holding an expired session could not even load its public pages.
  it.each([
    ['/page/banner/list', ''],
    ['/page/gift/card/list', 'search'],
    ['/page/customer/sell/list', 'countryId=1&cardId=1&offset=1&userId&search'],
    ['/page/customer/cash/list', 'offset=1'],
    ['/page/vip/list', ''],
    ['/page/agree/list', '+type=0'],
    ['/banK/card/list', ''],
    ['/rate/ranking', ''],
    ['/version/info', ''],
    ['/customer/whatsapp', ''],
  ])('%s is public, also with a stale session', async (path, query) => {
    for (const token of [undefined, 'stale-session']) {
      const reply = await standin.send('GET', path, { query, token });
      expect(reply.status).toBe(200);
      expect(reply.body.code).toBe(0);
    }
  });

  // Sent with a valid session, so the 404 can only come from the spelling of the path.
  it('a path differs by case: the bank-card paths keep their capital K', async () => {
    expect((await standin.get('/api/bank/card/list', await standin.login())).status).toBe(404);
  });
});

describe('the request log', () => {
  it('keeps the raw query in order, the headers and the JSON body as written', async () => {
    const token = await standin.login();
    // The body is given as text because 2.0 would not survive parsing and writing again: it would
    // come back as 2. The log must show what the client really wrote.
    await standin.send('POST', '/api/cash/rewards', { token, body: '{"userId":10001,"rewardsCc":2.0}' });
    await standin.send('GET', '/page/agree/list', { query: '+type=0' });
    const log = JSON.parse(
      (await standin.send('GET', '/__standin/requests', { device: false })).text,
    ) as Array<Record<string, unknown>>;
    // The login is in the log too, while the request that fetches the log is not, since test
    // routes go unrecorded.
    expect(log.map((r) => r.path)).toEqual(['/user/login', '/api/cash/rewards', '/page/agree/list']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      body: '{"userId":10001,"rewardsCc":2.0}',
      headers: expect.objectContaining({ access_token: token }),
    });
    // The query is compared undecoded: %2520 is a space encoded twice, and one decoding would hide
    // that. devCode has no value here, yet the empty warnings show that a bare name counts as
    // present.
    expect(log[2].query).toBe('+type=0&devCode&channelId=2&devType=1&devModel=Pixel%25207&appVersion=12.1.4');
    expect(log[2].warnings).toEqual([]);
  });

  it('notes the multipart parts in order and warns about missing device parameters', async () => {
    const token = await standin.login();
    // The client's usual device parameters are switched off and two of the five are given by hand,
    // so exactly the other three must be named in the warning.
    await standin.send('POST', '/api/trade/submit', {
      token,
      device: false,
      query: 'devCode=abc&channelId=2',
      form: [
        { name: 'giftKey', value: 'K1' },
        { name: 'customerId', value: '1' },
        { name: 'reId', value: '101' },
        { name: 'denomination', value: '100' },
        { name: 'files', fileName: '1/2024-03-05 14:07:09.123/101.jpg', bytes: JPEG },
        { name: 'files', fileName: '1/2024-03-05 14:07:09.123/101.jpg', bytes: JPEG },
        { name: 'couponId', value: '' },
      ],
    });
    const [sale] = JSON.parse(
      (await standin.send('GET', '/__standin/requests', { device: false, query: 'path=/api/trade/submit' }))
        .text,
    );
    // The list must follow the order of sending, with the size of a text in bytes and an empty
    // field kept as size 0. The file name keeps its slashes, which depends on the preservePath
    // option of the multipart plugin.
    expect(sale.parts).toEqual([
      { name: 'giftKey', size: 2, value: 'K1' },
      { name: 'customerId', size: 1, value: '1' },
      { name: 'reId', size: 3, value: '101' },
      { name: 'denomination', size: 3, value: '100' },
      {
        name: 'files',
        fileName: '1/2024-03-05 14:07:09.123/101.jpg',
        contentType: 'application/octet-stream',
        size: JPEG.length,
      },
      {
        name: 'files',
        fileName: '1/2024-03-05 14:07:09.123/101.jpg',
        contentType: 'application/octet-stream',
        size: JPEG.length,
      },
      { name: 'couponId', size: 0, value: '' },
    ]);
    expect(sale.warnings).toEqual(['missing device parameters: devType, devModel, appVersion']);
    const uploads = JSON.parse((await standin.send('GET', '/__standin/uploads', { device: false })).text);
    expect(uploads).toHaveLength(2);
    // The part was declared as application/octet-stream; the stored upload is image/jpeg because
    // the sale sets that type after checking the bytes.
    expect(uploads[0]).toMatchObject({
      contentType: 'image/jpeg',
      size: JPEG.length,
      fileName: '1/2024-03-05 14:07:09.123/101.jpg',
    });
  });
});

describe('malformed requests', () => {
  // Only the first body fails in the parser and gets HTTP 400. The other two are valid JSON of the
  // wrong shape, so the refusal comes from the endpoint, as HTTP 200 with code -1.
  it.each([
    ['invalid JSON', '{"userMail":', 400, -1],
    ['a JSON list', '[1,2]', 200, -1],
    ['a text where a field is expected', '{"userMail":5,"password":{}}', 200, -1],
  ])('%s answers an envelope', async (_name, body, status, code) => {
    const reply = await standin.send('POST', '/user/login', { body });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect(reply.body.msg).toEqual(expect.any(String));
  });

  it('an unknown path answers 404 with an envelope; a multipart sale sent as JSON is refused', async () => {
    expect((await standin.get('/api/nothing')).body).toMatchObject({ code: 404 });
    const reply = await standin.post('/api/trade/submit', { giftKey: 'x' }, await standin.login());
    // Any 4xx will do: the test fixes that the client is blamed and the server does not fail with
    // a 500, not which status is used.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
  });
});

describe('CORS', () => {
  // Port and scheme vary among the allowed origins because only the host decides. A foreign origin
  // is not answered with an error; it simply gets no allow-origin header, and the browser then
  // blocks the call.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://localhost', true],
    ['https://example.com', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const reply = await standin.send('OPTIONS', '/api/user/info', {
      device: false,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'access_token',
      },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // The browser asks with the name in lower case, while the answer carries the configured
    // spelling.
    if (allowed) expect(String(reply.headers['access-control-allow-headers'])).toContain('Access_Token');
  });
});

describe('fault modes', () => {
  const fault = (body: Record<string, unknown>) =>
    standin.send('POST', '/__standin/faults', { body, device: false });

  // Each row brings its own check, because the modes differ in what can be compared: status,
  // envelope code, message or a body that is not JSON.
  it.each([
    [
      'http500',
      { msg: 'down' },
      (r: { status: number; body: { msg?: unknown } }) =>
        expect([r.status, r.body.msg]).toEqual([500, 'down']),
    ],
    [
      'reject',
      { msg: 'No way' },
      (r: { status: number; body: { code?: unknown; msg?: unknown } }) =>
        expect([r.status, r.body.code, r.body.msg]).toEqual([200, -1, 'No way']),
    ],
    [
      'notJson',
      {},
      (r: { status: number; text: string; headers: Record<string, unknown> }) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
  ] as const)('%s answers in its way, for the given number of times', async (mode, extra, check) => {
    // With times 1 the first call meets the fault and the second gets the normal answer, which
    // shows that the count runs out.
    await fault({ path: '/page/banner/list', mode, times: 1, ...extra });
    check(await standin.get('/page/banner/list'));
    expect((await standin.get('/page/banner/list')).body.code).toBe(0);
  });

  it('delay holds the answer; DELETE clears every fault', async () => {
    await fault({ path: '/version/info', mode: 'delay', ms: 150 });
    const started = Date.now();
    expect((await standin.get('/version/info')).body.code).toBe(0);
    // Ten milliseconds of slack below the 150 asked for, since a timer and Date.now() need not
    // agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // Set without times, so only the DELETE can explain the normal answer that follows.
    await fault({ path: '/rate/ranking', mode: 'http500' });
    await standin.send('DELETE', '/__standin/faults', { device: false });
    expect((await standin.get('/rate/ranking')).status).toBe(200);
    expect((await fault({ path: 'no-slash', mode: 'boom' })).status).toBe(400);
  });

  describe('resend: the request is made, and the answer is that of the same request sent again', () => {
    const received = async (path: string) =>
      JSON.parse(
        (await standin.send('GET', '/__standin/requests', { device: false, query: `path=${path}` })).text,
      ) as Array<{ headers: Record<string, unknown>; parts: unknown }>;
    // Some endpoints answer a page with a list inside and others a bare array; both are brought to
    // an array here.
    const list = (reply: { body: { data?: unknown } }) =>
      ((reply.body.data as { list?: unknown[] }).list ?? reply.body.data) as Array<Record<string, unknown>>;

    it('a sale with a coupon of one use: one order, and the resend refused for the spent coupon', async () => {
      const token = await standin.login();
      const pending = async () =>
        list(await standin.get('/api/trade/list', token, 'status=0&orderId&offset=1'));
      const coupons = list(await standin.get('/api/coupon/list', token, 'status=0&offset=1&limit=10'));
      // One use left is essential: the first run spends it, so the second must be refused. A
      // coupon with two uses would let both runs succeed and create two orders.
      const single = coupons.find((c) => c.availableNum === 1)!;
      const before = await pending();
      await fault({ path: '/api/trade/submit', mode: 'resend', times: 1 });
      const reply = await standin.send('POST', '/api/trade/submit', {
        token,
        form: [
          { name: 'files', fileName: '1/2024-03-05 14:07:09.123/101.jpg', bytes: JPEG },
          { name: 'giftKey', value: 'K1' },
          { name: 'customerId', value: '1' },
          { name: 'reId', value: '101' },
          { name: 'denomination', value: '100' },
          { name: 'couponId', value: String(single.couponId) },
        ],
      });
      // The client sees only the answer to the second run, a refusal, although its sale went
      // through.
      expect([reply.status, reply.body.code, reply.body.msg]).toEqual([
        200,
        -1,
        'This coupon cannot be used',
      ]);
      // Exactly one more pending order: the first run created it and the second added nothing.
      expect((await pending()).length).toBe(before.length + 1);
      // Both runs are recorded as they came, parts and all, without the marker of the resend.
      const runs = await received('/api/trade/submit');
      // Two entries and not three, because the request that carried the fault is taken out of the
      // log. The client must not find the internal marker in the headers either.
      expect(runs).toHaveLength(2);
      expect(runs[1].parts).toEqual(runs[0].parts);
      expect(Object.keys(runs[1].headers).filter((name) => name.startsWith('x-standin'))).toEqual([]);
    });

    it('a change of the log-in password: made, and the resend answered 401 as its session ended', async () => {
      const token = await standin.login();
      // No times is given, so the fault is still set during the two inner runs. They get through
      // because their marker exempts them.
      await fault({ path: '/api/user/upd/paw', mode: 'resend' });
      const reply = await standin.post(
        '/api/user/upd/paw',
        {
          oldPassword: standin.enc(DEMO.password),
          password: standin.enc('Next2024'),
          passwordAgain: standin.enc('Next2024'),
        },
        token,
      );
      // The first run changes the password and ends the session, so the same token is unknown to
      // the second. The login with the new password below proves that the change was made.
      expect([reply.status, reply.body.code]).toEqual([401, 401]);
      await expect(standin.login(DEMO.mail, 'Next2024')).resolves.toEqual(expect.any(String));
      expect(await received('/api/user/upd/paw')).toHaveLength(2);
    });

    it('answers through a real connection, with the headers of the answer sent', async () => {
      await fault({ path: '/version/info', mode: 'resend', times: 1 });
      // With port 0 the system picks a free port. The other resend tests do not need one; here the
      // hand-written answer must prove valid for a real HTTP client.
      await standin.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = standin.app.server.address() as AddressInfo;
      const origin = 'http://127.0.0.1:5173';
      const reply = await fetch(`http://127.0.0.1:${port}/version/info`, { headers: { origin } });
      expect(reply.status).toBe(200);
      // The CORS header was set on the inner answer, so it reaches the client only if the headers
      // are copied along.
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(((await reply.json()) as { code: number }).code).toBe(0);
      expect(await received('/version/info')).toHaveLength(2);
      // The fault was for one request.
      await fetch(`http://127.0.0.1:${port}/version/info`);
      // Two runs from the faulty request plus one plain request make three; a fault still in force
      // would give four.
      expect(await received('/version/info')).toHaveLength(3);
    });
  });

  // Needs a real socket, as the point is that the connection breaks and fetch rejects. The second
  // call shows that only this path is affected and the server lives on.
  it('drop closes the connection without an answer', async () => {
    await fault({ path: '/version/info', mode: 'drop' });
    await standin.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standin.app.server.address() as AddressInfo;
    await expect(fetch(`http://127.0.0.1:${port}/version/info`)).rejects.toThrow();
    expect((await fetch(`http://127.0.0.1:${port}/rate/ranking`)).status).toBe(200);
  });
});

describe('test routes', () => {
  it('reset brings back the seed and ends the sessions', async () => {
    const token = await standin.login();
    // A visible change to the data: if the reset failed to restore the seed, the count at the end
    // would be three cards and not two.
    await standin.post('/api/banK/card/add', { bankId: 2, userName: 'Ada', bankNumber: '1112223334' }, token);
    await standin.send('POST', '/__standin/reset', { device: false });
    expect((await standin.get('/api/user/info', token)).status).toBe(401);
    // The old token died with the reset, so a new session is opened through the test route,
    // without a password.
    const session = JSON.parse(
      (await standin.send('POST', '/__standin/session', { body: { userMail: DEMO.mail }, device: false }))
        .text,
    );
    expect(session).toMatchObject({
      code: 0,
      data: { account: 20001, token: expect.any(String), userSig: expect.any(String) },
    });
    const cards = (await standin.get('/api/banK/card/list', session.data.token)).body.data as unknown[];
    expect(cards).toHaveLength(2);
  });

  it('version sets the record "/version/info" answers until the next reset', async () => {
    const set = (body: unknown) => standin.send('POST', '/__standin/version', { body, device: false });
    expect((await set({ versionNo: '99.0.0', isUpd: 1 })).status).toBe(200);
    expect((await standin.get('/version/info')).body.data).toEqual({ versionNo: '99.0.0', isUpd: 1 });
    // A versionNo that is a number is refused, not converted.
    expect((await set({ versionNo: 99, isUpd: 1 })).status).toBe(400);
    await standin.send('POST', '/__standin/reset', { device: false });
    expect((await standin.get('/version/info')).body.data).toEqual({ versionNo: '12.1.4', isUpd: 0 });
  });

  it('every picture the records name is served as SVG', async () => {
    const token = await standin.login();
    // The answers are searched as text, so a picture path is found in whatever field or depth it
    // sits.
    const texts = await Promise.all(
      [
        ['/page/gift/card/list', 'search'],
        ['/page/customer/sell/list', 'countryId=1&cardId=1&offset=1&userId&search'],
        ['/page/banner/list', ''],
        ['/banK/card/list', ''],
        ['/page/vip/list', ''],
        ['/api/lottery/list', ''],
        ['/api/trade/list', 'status=-1&orderId&offset=1'],
        ['/api/user/info', ''],
      ].map(([path, query]) => standin.get(path, token, query).then((r) => r.text)),
    );
    const paths = new Set(texts.flatMap((t) => t.match(/\/static\/[^"]+/g) ?? []));
    // Guards the loop below, which would pass without checking anything if no paths were found.
    expect(paths.size).toBeGreaterThan(20);
    for (const path of paths) {
      const picture = await standin.send('GET', path, { device: false });
      // The path is passed as the message, so a failure names the picture at fault.
      expect(picture.headers['content-type'], path).toBe('image/svg+xml');
      expect(picture.text, path).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/,
      );
    }
    // A path that climbs out of the folder must not find anything.
    expect((await standin.send('GET', '/static/card/../../etc.svg', { device: false })).status).toBe(404);
  });
});

describe('the command line', () => {
  it('starts on the given port, prints the demo accounts and answers the health route', async () => {
    // Opened only to learn a free port, and closed again before the real program starts on it.
    const probe = await TestStandin.start();
    await probe.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = probe.app.server.address() as AddressInfo;
    await probe.close();
    const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(port)], {
      cwd: new URL('..', import.meta.url),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      await new Promise<void>((resolve, reject) => {
        // Shorter than the 20 seconds allowed for the test, so a program that hangs fails with the
        // output so far and not with a bare timeout.
        const timer = setTimeout(() => reject(new Error(`no start-up line: ${out}`)), 15_000);
        child.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in pieces that can split a line, so the search runs over all the text
          // collected and not over the latest chunk.
          out += chunk.toString();
          if (out.includes('/__standin/mail-codes')) {
            clearTimeout(timer);
            resolve();
          }
        });
        // A program that dies at once fails the test immediately, with its exit code. An exit
        // after the start-up line has no effect, since a settled promise ignores later calls.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      expect(out).toContain(`http://127.0.0.1:${port}`);
      expect(out).toContain(`${DEMO.mail} / ${DEMO.password}`);
      const health = await fetch(`http://127.0.0.1:${port}/__standin/health`);
      expect(await health.json()).toEqual({ ok: true });
    } finally {
      // In finally, so that a failed expectation does not leave the child running and holding its
      // port.
      child.kill('SIGTERM');
    }
  }, 20_000);
});
