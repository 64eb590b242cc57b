// Every port the bench listens on, each set by a variable of its own so that two runs on one
// machine keep apart. 0 is any free port; only the app's readings address is fixed by
// default, as the export is built for it (a new port is a new build).
export const BENCH_PORTS = {
  BENCH_READINGS_PORT: 31500,
  BENCH_READINGS_SERVER_PORT: 0,
  BENCH_APP_PORT: 0,
  BENCH_APP_SERVER_PORT: 0,
  BENCH_BLANK_PORT: 0,
  BENCH_BLANK_SERVER_PORT: 0,
  BENCH_SERVER_PORT: 0,
  BENCH_BARE_PORT: 0,
  BENCH_CALENDAR_PORT: 0,
  BENCH_YOUTUBE_PORT: 0,
} as const;

export type BenchPort = keyof typeof BENCH_PORTS;

export function benchPort(
  name: BenchPort,
  env: Record<string, string | undefined> = process.env,
): number {
  const text = env[name];
  if (text === undefined || text === '') return BENCH_PORTS[name];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}
