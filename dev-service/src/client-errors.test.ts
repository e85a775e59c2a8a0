/*
 * Talks to a running service over a bare TCP socket, so that a request can be oversized or left
 * half sent, and checks that the answer is still status 200 with a JSON failure envelope. Each
 * test collects the raw text until the connection closes, then splits it into head and envelope.
 * The tests share one service, started before them and closed after them.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestService } from './testing/test-service';

/** Sends raw bytes, then waits for the whole answer (until the server closes). */
function rawExchange(baseUrl: string, chunks: string[]): Promise<{ text: string; ms: number }> {
  const { port } = new URL(baseUrl);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (data) => (text += data));
    // Writing on after the server answered may fail; the answer is what counts.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    // Counts idle time, not total time. The close event after the destroy also calls resolve, but
    // by then the promise is already rejected.
    socket.setTimeout(10_000, () => {
      socket.destroy();
      reject(new Error(`no answer in time: ${JSON.stringify(text.slice(0, 200))}`));
    });
    for (const chunk of chunks) socket.write(chunk);
  });
}

function envelopeOf(text: string) {
  const [head, body] = text.split('\r\n\r\n');
  return { head, envelope: JSON.parse(body) };
}

describe('requests the server cannot take', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start({ requestTimeoutMs: 1000 });
  });
  after(() => service.close());

  it('answers a failure envelope to a 1 MB query string', async () => {
    const query = 'a'.repeat(1024 * 1024);
    const { text } = await rawExchange(service.baseUrl, [
      `GET /vlt-api/mobile/store/list?storeCode=${query} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    ]);
    const { head, envelope } = envelopeOf(text);
    assert.match(head, /^HTTP\/1\.1 200 /);
    assert.deepEqual(envelope, {
      code: '400',
      success: false,
      msg: 'The address or headers of the request are too long.',
    });
  });

  it('answers a failure envelope, soon, to a body that stops arriving', async () => {
    // Content-Length promises 100 bytes but only the 7 of `{"usern` are sent, so the server waits
    // until its 1000 ms limit.
    const { text, ms } = await rawExchange(service.baseUrl, [
      'POST /vlt-api/mobile/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n' +
        'Origin: http://127.0.0.1:4300\r\nx-qz-request-language: zh-cn\r\n\r\n{"usern',
    ]);
    const { head, envelope } = envelopeOf(text);
    assert.match(head, /^HTTP\/1\.1 200 /);
    // The headers arrived whole, so the answer can still follow their origin and language; hence
    // the Chinese message below.
    assert.match(head, /access-control-allow-origin: http:\/\/127\.0\.0\.1:4300/i);
    assert.deepEqual(envelope, { code: '400', success: false, msg: '请求传送超时，请重试。' });
    assert.ok(ms < 4000, `answered after ${ms} ms`);
  });
});
