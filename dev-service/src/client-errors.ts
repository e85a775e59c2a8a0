import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { FailureCode, type FailureEnvelope } from './envelope';
import { headerValue, LANGUAGE_HEADER, languageId } from './headers';
import { message, type MessageKey } from './messages';

/** How long a connection whose request could not be read may still drain before it is cut. */
const DRAIN_MS = 2000;

/** The request of a socket whose headers were read, if any (a stalled body). */
function pendingRequest(socket: Socket): IncomingMessage | undefined {
  const response = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  return response?.headersSent ? undefined : (response?.req ?? undefined);
}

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
    const request = pendingRequest(socket);
    const answered = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage
      ?.headersSent;
    if (socket.writable && !answered) {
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
