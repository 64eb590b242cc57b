// The local stack: the companion server (and the stand-ins) on 127.0.0.1, plus the
// settings the web app needs to talk to them. Used by `npm start` and the browser tests.
import { startServer, type RunningServer } from '../server/app';

export interface StackOptions {
  /** Companion server port; 0 picks a free one. */
  port?: number;
  dataDir?: string;
}

export interface RunningStack {
  serverUrl: string;
  server: RunningServer;
  /** EXPO_PUBLIC_* settings that point a debug build of the app at this stack. */
  appEnv: Record<string, string>;
  stop(): Promise<void>;
}

export async function startStack(options: StackOptions = {}): Promise<RunningStack> {
  const server = await startServer({
    port: options.port ?? 8080,
    host: '127.0.0.1',
    dataDir: options.dataDir,
  });
  const appEnv: Record<string, string> = {
    EXPO_PUBLIC_DEBUG: '1',
    EXPO_PUBLIC_LOCAL_URL: server.url,
  };
  return {
    serverUrl: server.url,
    server,
    appEnv,
    async stop() {
      await server.close();
    },
  };
}
