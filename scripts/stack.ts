// The local stack: the companion server and the realtime-database stand-in on 127.0.0.1,
// plus the settings the web app needs to talk to them. Used by `npm start` and the tests.
import { startCalendarStandIn, type RunningCalendarStandIn } from '../server/calendar/stand_in';
import { startRealtimeDatabaseStandIn } from '../server/rtdb/stand_in';
import { writeThrowawayCredentials } from './calendar_credentials';
import type { RunningServer } from '../server/app';
import { startReadingsServer } from '../server/readings_server';

export interface StackOptions {
  /** Companion server port; 0 picks a free one. */
  port?: number;
  /** Realtime-database stand-in port; 0 picks a free one. */
  rtdbPort?: number;
  dataDir?: string;
  /** The day the stand-in's sample nodes are seeded around; the sample Masses' clock starts here. */
  now?: Date;
  /** The companion server's request log; off by default. */
  logger?: boolean;
  /** Calendar stand-in port; CALENDAR_PORT, or a free one. */
  calendarPort?: number;
}

export interface RunningStack {
  serverUrl: string;
  databaseURL: string;
  server: RunningServer;
  /** EXPO_PUBLIC_* settings that point a debug build of the app at this stack. */
  appEnv: Record<string, string>;
  /** The calendar stand-in the companion server signs in to. */
  calendar: RunningCalendarStandIn;
  /** The throwaway service-account document the companion server reads (removed at stop). */
  calendarCredentialsFile: string;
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
  const calendarSetup = await startCalendar(options);
  const { calendar, credentials } = calendarSetup;
  let server: RunningServer;
  try {
    server = await startReadingsServer({
      port: options.port ?? 8080,
      host: '127.0.0.1',
      dataDir: options.dataDir,
      logger: options.logger,
      masses: {
        credentialsFile: credentials.file,
        calendarId: sampleCalendarId,
        calendarApiUrl: calendar.apiUrl,
      },
    });
  } catch (error) {
    await calendarSetup.stop();
    throw error;
  }
  let rtdb;
  try {
    rtdb = await startRealtimeDatabaseStandIn({
      port: options.rtdbPort ?? 9000,
      now: options.now,
      mediaBaseUrl: server.url,
    });
  } catch (error) {
    await Promise.all([server.close(), calendarSetup.stop()]);
    throw error;
  }
  let stopped = false;
  return {
    serverUrl: server.url,
    databaseURL: rtdb.databaseURL,
    server,
    appEnv: stackAppEnv(server.url, rtdb.port, rtdb.databaseURL),
    calendar,
    calendarCredentialsFile: credentials.file,
    async stop() {
      if (stopped) return;
      stopped = true;
      await Promise.all([server.close(), rtdb.close(), calendarSetup.stop()]);
    },
  };
}

const sampleCalendarId = 'sample-online-masses@group.calendar.google.com';

/** The calendar stand-in with a throwaway key; the companion server gets the key as a file. */
async function startCalendar(options: StackOptions) {
  const started = Date.now();
  const from = options.now?.getTime();
  const writing = writeThrowawayCredentials();
  const calendar = await startCalendarStandIn({
    port: options.calendarPort ?? Number(process.env.CALENDAR_PORT ?? 0),
    publicKeyPem: writing.publicKeyPem,
    clientEmail: writing.clientEmail,
    calendarId: sampleCalendarId,
    now: from === undefined ? undefined : () => new Date(from + Date.now() - started),
  });
  const credentials = writing.write(calendar.tokenUri);
  return {
    calendar,
    credentials,
    stop: async () => {
      credentials.remove();
      await calendar.close();
    },
  };
}
