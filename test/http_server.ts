// Node only: a real HTTP server on 127.0.0.1 for the readings tests.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply =
  | { status?: number; contentType?: string; body: string | Buffer; delayMs?: number }
  /** Accepts the request and never answers. */
  | { hang: true }
  /** Sends the headers and part of the body, then stalls. */
  | { stallBody: true };

export interface TestServer {
  host: string;
  requests: IncomingMessage[];
  /** The most requests it held unanswered at once. */
  maxInFlight: number;
  reply: (day: string | null) => Reply;
  close(): Promise<void>;
}

export async function startTestServer(reply: TestServer['reply']): Promise<TestServer> {
  const state: TestServer = {
    host: '',
    requests: [],
    maxInFlight: 0,
    reply,
    close: () => Promise.resolve(),
  };
  let inFlight = 0;
  const server: Server = createServer((req, res) => {
    state.requests.push(req);
    state.maxInFlight = Math.max(state.maxInFlight, ++inFlight);
    res.on('close', () => inFlight--);
    const day = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('readings');
    const answer = state.reply(day);
    if ('hang' in answer) return;
    if ('stallBody' in answer) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"id": 1, ');
      return;
    }
    const headers: Record<string, string> = {};
    if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
    const send = () => {
      res.writeHead(answer.status ?? 200, headers);
      res.end(answer.body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.host = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

/** An origin on which nothing listens: a port that was just given up. */
export async function closedPortHost(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The body of a JSON answer as text. */
export function json(value: unknown, contentType = 'application/json; charset=utf-8'): Reply {
  return { contentType, body: JSON.stringify(value) };
}
