// Loaded with --require before app code runs in Node: picks a module's `.node.ts` twin when it
// has one, as the node test project does, so app code never reaches react-native here.
import { existsSync } from 'node:fs';
import Module from 'node:module';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function (request, ...rest) {
  const resolved = resolveFilename.call(this, request, ...rest);
  if (resolved.includes('node_modules')) return resolved;
  const twin = resolved.replace(/\.tsx?$/, '.node.ts');
  return twin !== resolved && existsSync(twin) ? twin : resolved;
};
