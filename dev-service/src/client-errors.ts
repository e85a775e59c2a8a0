import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { FailureCode, type FailureEnvelope } from './envelope';
import { headerValue, LANGUAGE_HEADER, languageId } from './headers';
import { message, type MessageKey } from './messages';

/** How long a connection whose request could not be read may still drain before it is cut. */
const DRAIN_MS = 2000;

/** The answer under way on a socket, once its request's headers were read (a stalled body). */
const responseOf = (socket: Socket): ServerResponse | undefined =>
  (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;

function keyOf(code: string | undefined): MessageKey {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 'requestTimeout';
    case 'HPE_HEADER_OVERFLOW':
      return 'headersTooLarge';
    default:
      return 'requestShape';
  }
}

/**
 * Answers a request the server could not take (headers over the size limit, a body that stops
 * arriving, bytes that are no HTTP) with a failure envelope, like every other failure, then
 * closes the connection: its remaining bytes are read and thrown away, so the answer is not
 * lost to a reset.
 */
export function clientErrorHandler(allowedOrigins: ReadonlySet<string>) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const response = responseOf(socket);
    if (socket.writable && !response?.headersSent) {
      const request: IncomingMessage | undefined = response?.req;
      const language = request ? languageId(request.headers[LANGUAGE_HEADER]) : undefined;
      const envelope: FailureEnvelope = {
        code: FailureCode.BAD_REQUEST,
        success: false,
        msg: message(keyOf(error.code), language, ''),
      };
      const body = JSON.stringify(envelope);
      const origin = request ? headerValue(request.headers['origin']) : undefined;
      const cors =
        origin !== undefined && allowedOrigins.has(origin)
          ? `Access-Control-Allow-Origin: ${origin}\r\nVary: Origin\r\n`
          : '';
      socket.on('data', () => undefined);
      socket.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n${cors}Connection: close\r\n\r\n${body}`,
      );
    }
    setTimeout(() => socket.destroy(), DRAIN_MS).unref();
  };
}
