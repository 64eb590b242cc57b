// The local realtime database: firebase-server speaks the SDK's wire protocol, so the real
// Firebase client connects to it through its emulator hook. Local runs and tests only;
// it accepts every read and write.
import FirebaseServer from 'firebase-server';

import type { Server } from 'node:http';

import { serveLongPolling, type ClientConnection } from './long_polling';
import { buildSeed } from './seed';

export const NAMESPACE = 'demo';

export type StandInOptions = {
  /** 0 or absent: a free port. */
  port?: number;
  now?: Date;
  /** Origin of the companion server that serves the sample recording at /media/<file>. */
  mediaBaseUrl: string;
  usccbPlaylistId?: string;
};

export type RealtimeDatabaseStandIn = {
  port: number;
  namespace: string;
  /** What a client puts in its options, e.g. http://127.0.0.1:9000?ns=demo */
  databaseURL: string;
  /** A copy of the data the database started with. */
  seed: object;
  close(): Promise<void>;
};

type WsServer = {
  _server: Server;
  address(): unknown;
  clients: Set<{ terminate(): void }>;
  once(event: 'listening', listener: () => void): void;
  once(event: 'error', listener: (error: Error) => void): void;
  off(event: string, listener: (...args: never[]) => void): void;
};

export async function startRealtimeDatabaseStandIn(
  options: StandInOptions,
): Promise<RealtimeDatabaseStandIn> {
  const seed = buildSeed({
    now: options.now ?? new Date(),
    mediaBaseUrl: options.mediaBaseUrl,
    usccbPlaylistId: options.usccbPlaylistId,
  });
  const server = new FirebaseServer(
    { port: options.port ?? 0, address: '127.0.0.1' },
    NAMESPACE,
    // A JSON copy: the server keeps and changes what it is given, and wants plain objects.
    JSON.parse(JSON.stringify(seed)) as never,
  );
  const wss = (server as unknown as { wss: WsServer }).wss;
  if (!wss.address()) {
    await new Promise<void>((resolve, reject) => {
      const onError = (error: Error) => {
        wss.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        wss.off('error', onError);
        resolve();
      };
      wss.once('listening', onListening);
      wss.once('error', onError);
    });
  }
  // A browser that once lost its WebSocket comes back by long polling.
  const endPolling = serveLongPolling(wss._server, (connection: ClientConnection) =>
    (server as unknown as { handleConnection(c: ClientConnection): void }).handleConnection(
      connection,
    ),
  );
  const port = server.getPort();
  let closing: Promise<void> | undefined;
  return {
    port,
    namespace: NAMESPACE,
    databaseURL: `http://127.0.0.1:${port}?ns=${NAMESPACE}`,
    seed,
    close() {
      closing ??= (async () => {
        // Clients would keep the socket open for ever; the SDK reconnects when they come back.
        for (const client of wss.clients) client.terminate();
        endPolling();
        await server.close();
      })();
      return closing;
    },
  };
}
