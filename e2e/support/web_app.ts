import { e2eOutDir } from '../../scripts/export_web';
import { serveWebExport, type RunningWebServer } from '../../scripts/web_server';

/** Serves the browser tests' export (dist/) on a free port of 127.0.0.1. */
export function serveWebApp(): Promise<RunningWebServer> {
  return serveWebExport({ root: e2eOutDir });
}
