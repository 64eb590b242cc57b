import { e2eOutDir } from '../../scripts/export_web';
import { serveWebExport, type RunningWebServer } from '../../scripts/web_server';

/** Serves a web export (the browser tests' dist/ by default) on a free port of 127.0.0.1. */
export function serveWebApp(root: string = e2eOutDir): Promise<RunningWebServer> {
  return serveWebExport({ root });
}
