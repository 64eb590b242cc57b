// A worker thread running one of our TypeScript modules.
import { Worker, type ResourceLimits } from 'node:worker_threads';

import { isTypeScript } from './module_file';

/**
 * Starts `file` in a worker that compiles our TypeScript itself, whatever the parent runs
 * under (tsx, jest, node). Not the parent's flags: a loader the parent runs under must not
 * start again in there. With `dropStdout` its stdout (a library's banner) is dropped: the
 * server's stdout is its address line and its log.
 */
export function startTsWorker(
  file: string,
  resourceLimits: ResourceLimits,
  options: { workerData?: unknown; dropStdout?: boolean } = {},
): Worker {
  const loader = isTypeScript(file) ? "require('tsx/cjs'); " : '';
  const bootstrap = `${loader}require(${JSON.stringify(file)});`;
  const worker = new Worker(bootstrap, {
    eval: true,
    resourceLimits,
    execArgv: [],
    stdout: options.dropStdout ?? false,
    workerData: options.workerData,
  });
  if (options.dropStdout) worker.stdout.resume();
  return worker;
}
