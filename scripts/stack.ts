// The local stack: the companion server and the realtime-database stand-in on 127.0.0.1,
// plus the settings the web app needs to talk to them. Used by `npm start` and the tests.
import { startRealtimeDatabaseStandIn } from '../server/rtdb/stand_in';
import type { RunningServer } from '../server/app';
import { startReadingsServer } from '../server/readings_server';

export interface StackOptions {
  /** Companion server port; 0 picks a free one. */
  port?: number;
  /** Realtime-database stand-in port; 0 picks a free one. */
  rtdbPort?: number;
  dataDir?: string;
  /** The day the stand-in's sample nodes are seeded around. */
  now?: Date;
  /** The companion server's request log; off by default. */
  logger?: boolean;
}

export interface RunningStack {
  serverUrl: string;
  databaseURL: string;
  server: RunningServer;
  /** EXPO_PUBLIC_* settings that point a debug build of the app at this stack. */
  appEnv: Record<string, string>;
  stop(): Promise<void>;
}

export function stackAppEnv(serverUrl: string, rtdbPort: number, databaseURL: string) {
  return {
    EXPO_PUBLIC_DEBUG: '1',
    EXPO_PUBLIC_LOCAL_URL: serverUrl,
    // The companion server stands in for the podcast API too.
    EXPO_PUBLIC_SPREAKER_URL: serverUrl,
    // Without a YouTube key the server's sample videos play in its own stand-in page.
    ...(process.env.YOUTUBE_API_KEY ? {} : { EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: serverUrl }),
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: databaseURL,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: `127.0.0.1:${rtdbPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo',
  };
}

export async function startStack(options: StackOptions = {}): Promise<RunningStack> {
  const server = await startReadingsServer({
    port: options.port ?? 8080,
    host: '127.0.0.1',
    dataDir: options.dataDir,
    logger: options.logger,
  });
  let rtdb;
  try {
    rtdb = await startRealtimeDatabaseStandIn({
      port: options.rtdbPort ?? 9000,
      now: options.now,
      mediaBaseUrl: server.url,
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  let stopped = false;
  return {
    serverUrl: server.url,
    databaseURL: rtdb.databaseURL,
    server,
    appEnv: stackAppEnv(server.url, rtdb.port, rtdb.databaseURL),
    async stop() {
      if (stopped) return;
      stopped = true;
      await Promise.all([server.close(), rtdb.close()]);
    },
  };
}
