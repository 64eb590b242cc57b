// The throwaway service-account document of a local run: a new key each start, written to
// a private temporary file for the companion server and removed when the stack stops.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeThrowawayCredentials } from '../server/calendar/throwaway_key';

export function writeThrowawayCredentials() {
  const clientEmail = 'online-mass@sample-project.iam.gserviceaccount.com';
  // The key pair is made first; the document names the token endpoint once it listens.
  const pending = makeThrowawayCredentials({ tokenUri: 'http://127.0.0.1/token', clientEmail });
  return {
    publicKeyPem: pending.publicKeyPem,
    clientEmail,
    write(tokenUri: string) {
      const document = { ...pending.document, token_uri: tokenUri };
      const dir = mkdtempSync(path.join(tmpdir(), 'vesk-calendar-'));
      const file = path.join(dir, 'service-account.json');
      writeFileSync(file, JSON.stringify(document, null, 2), { mode: 0o600 });
      return { file, remove: () => rmSync(dir, { recursive: true, force: true }) };
    },
  };
}
