// A flood of one proxy from one load generator, in its own process: many connections, each
// request at once after the last. With `freshId`, each request names a new value of that
// parameter (a new channel id each time), so no cache can answer it.
import autocannon from 'autocannon';

export type FloodTask = { url: string; seconds: number; connections: number; freshId?: string };
export type FloodResult = { requests: number; non2xx: number };

async function main(): Promise<void> {
  const task = JSON.parse(process.argv[2] ?? '{}') as FloodTask;
  const base = new URL(task.url);
  let n = 0;
  const result = await autocannon({
    url: task.url,
    duration: task.seconds,
    connections: task.connections,
    ...(task.freshId
      ? {
          requests: [
            {
              setupRequest: (request) => {
                base.searchParams.set(task.freshId!, `UCflood${n++}`);
                return { ...request, path: base.pathname + base.search };
              },
            },
          ],
        }
      : {}),
  });
  const out: FloodResult = {
    requests: Math.round(result.requests.average * task.seconds),
    non2xx: result.non2xx,
  };
  console.log(JSON.stringify(out));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
