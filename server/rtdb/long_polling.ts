// The SDK's long-polling transport, which firebase-server does not speak. A browser whose
// WebSocket to the database failed once remembers it and starts with long polling from then
// on; without this, that profile would never see the database again. Each session is handed
// to firebase-server as if it were one more WebSocket client.
//
// The wire, as the browser SDK uses it: GET /.lp?start=t&cb=<id>&ser=… opens a session; the
// answer is a script that calls the page's pLPCommand<id>("start", id, pw) and delivers the
// server's handshake. Then GET /.lp?id=…&pw=…&ser=…[&seg0=…&ts0=…&d0=…] carries the client's
// frames (web-safe base64 of JSON, cut into numbered segments) and is held open until the
// server has something to say, answered as pRTLPCB<id>(<packet number>, [frames]).
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** How long a poll is held when there is nothing to send (the SDK gives up at 25 s). */
const HOLD_MS = 15_000;
/** A session nobody has polled for this long is over (the tab has gone). */
const IDLE_MS = 60_000;

type Segment = { total: number; data: string };

/** What firebase-server needs of a client connection. */
export interface ClientConnection extends EventEmitter {
  send(frame: string): void;
  _socket: { remoteAddress: string; remotePort: number };
}

class PollSession {
  readonly connection: ClientConnection;
  private outbox: unknown[] = [];
  private packet = 0;
  private held: ServerResponse | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private segments = new Map<number, Segment>();
  private nextSegment = 0;
  private fragments: { left: number; text: string } | undefined;
  closed = false;

  constructor(
    readonly id: string,
    readonly password: string,
    readonly callback: string,
    private readonly onEnd: () => void,
  ) {
    const connection = new EventEmitter() as ClientConnection;
    connection.send = (frame) => this.fromServer(frame);
    connection._socket = { remoteAddress: '127.0.0.1', remotePort: 0 };
    this.connection = connection;
    this.touch();
  }

  /** The script that opens the session: the start command, then the handshake as packet 0. */
  startScript(): string {
    const start = `parent.pLPCommand${this.callback}("start",${JSON.stringify(this.id)},${JSON.stringify(this.password)});`;
    return start + this.takeOutbox();
  }

  /** A poll: the client's segments go to the server; the answer waits for something to send. */
  poll(query: URLSearchParams, response: ServerResponse): void {
    this.touch();
    for (let i = 0; query.has(`seg${i}`); i++) {
      const number = Number(query.get(`seg${i}`));
      const total = Number(query.get(`ts${i}`));
      const data = query.get(`d${i}`) ?? '';
      if (Number.isInteger(number) && Number.isInteger(total) && total > 0) {
        this.segments.set(number, { total, data });
      }
    }
    this.deliverSegments();
    // A newer poll releases the one held before it, as the SDK expects.
    this.release();
    if (this.outbox.length > 0) return sendScript(response, this.takeOutbox());
    this.held = response;
    response.once('close', () => {
      if (this.held === response) this.clearHold();
    });
    this.holdTimer = setTimeout(() => this.release(), HOLD_MS);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    clearTimeout(this.idleTimer);
    this.connection.emit('close');
    this.connection.removeAllListeners();
    this.onEnd();
  }

  private touch(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.close(), IDLE_MS);
  }

  // firebase-server writes a frame count, then the JSON in pieces.
  private fromServer(frame: string): void {
    if (this.closed) return;
    if (!this.fragments && /^\d+$/.test(frame)) {
      this.fragments = { left: Number(frame), text: '' };
      return;
    }
    let text = frame;
    if (this.fragments) {
      this.fragments.text += frame;
      this.fragments.left--;
      if (this.fragments.left > 0) return;
      text = this.fragments.text;
      this.fragments = undefined;
    }
    try {
      this.outbox.push(JSON.parse(text));
    } catch {
      return;
    }
    if (this.held) {
      const response = this.held;
      this.clearHold();
      sendScript(response, this.takeOutbox());
    }
  }

  private deliverSegments(): void {
    for (;;) {
      const first = this.segments.get(this.nextSegment);
      if (!first) return;
      const parts: string[] = [];
      for (let n = this.nextSegment; n < this.nextSegment + first.total; n++) {
        const part = this.segments.get(n);
        if (!part) return; // the rest is still on its way
        parts.push(part.data);
      }
      for (let n = this.nextSegment; n < this.nextSegment + first.total; n++) {
        this.segments.delete(n);
      }
      this.nextSegment += first.total;
      const base64 = parts.join('').replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '=');
      this.connection.emit('message', Buffer.from(base64, 'base64').toString('utf8'));
    }
  }

  private takeOutbox(): string {
    if (this.outbox.length === 0) return '';
    const frames = this.outbox;
    this.outbox = [];
    // Each frame is JSON, which a script reads as a literal; "<" is escaped all the same.
    const literal = JSON.stringify(frames).replace(/</g, '\\u003c');
    return `parent.pRTLPCB${this.callback}(${this.packet++},${literal});`;
  }

  private release(): void {
    const response = this.held;
    if (!response) return;
    this.clearHold();
    sendScript(response, this.takeOutbox());
  }

  private clearHold(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.held = undefined;
  }
}

function sendScript(response: ServerResponse, script: string): void {
  if (response.writableEnded || response.destroyed) return;
  response.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(script);
}

/**
 * Serves /.lp on the stand-in's own HTTP server; every other plain HTTP request still gets
 * the WebSocket server's 426. Returns the function that ends every session.
 */
export function serveLongPolling(
  httpServer: Server,
  openConnection: (connection: ClientConnection) => void,
): () => void {
  const sessions = new Map<string, PollSession>();
  const previous = httpServer.listeners('request') as ((...args: unknown[]) => void)[];
  httpServer.removeAllListeners('request');

  httpServer.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (url.pathname !== '/.lp' || request.method !== 'GET') {
      for (const listener of previous) listener(request, response);
      return;
    }
    const query = url.searchParams;
    if (query.get('start') === 't') {
      const callback = query.get('cb') ?? '';
      // The callback id becomes part of a function name in the answer.
      if (!/^\d{1,12}$/.test(callback)) return endWith(response, 400);
      const id = randomBytes(8).toString('hex');
      const session = new PollSession(id, randomBytes(8).toString('hex'), callback, () =>
        sessions.delete(id),
      );
      sessions.set(id, session);
      openConnection(session.connection);
      return sendScript(response, session.startScript());
    }
    const session = sessions.get(query.get('id') ?? '');
    if (!session || session.password !== query.get('pw')) return endWith(response, 404);
    // The frame the SDK keeps to say it is leaving.
    if (query.get('dframe') === 't') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return void response.end('<html><body></body></html>');
    }
    session.poll(query, response);
  });

  return () => {
    for (const session of [...sessions.values()]) session.close();
  };
}

function endWith(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end();
}
