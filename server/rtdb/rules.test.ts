// The committed security rules, checked with the rules evaluator the stand-in itself uses.
import rules from '../../database.rules.json';

const targaryen = require('targaryen') as {
  database(
    rules: object,
    data: object,
  ): {
    as(auth: object | null): {
      read(path: string): { allowed: boolean };
      write(path: string, value: unknown): { allowed: boolean };
    };
  };
};

const data = { audio: { '2026': {} }, pod: {}, reflections: {}, other: { a: 1 } };
const visitors = [
  ['anyone', null],
  ['a signed-in user', { uid: 'u1', provider: 'password' }],
] as const;

describe.each(visitors)('database rules for %s', (_, auth) => {
  const db = targaryen.database(rules, data).as(auth);

  it.each(['/audio', '/audio/2026/17-12-2026', '/pod/12-25', '/reflections/2026/12/playlistId'])(
    'allow reading %s',
    (path) => expect(db.read(path).allowed).toBe(true),
  );

  it.each(['/audio/2026/1-1-2026', '/pod/1-1', '/reflections/2026/12/playlistId', '/other', '/'])(
    'refuse writing %s',
    (path) => expect(db.write(path, { x: 1 }).allowed).toBe(false),
  );

  it.each(['/', '/other'])('refuse reading %s', (path) => {
    expect(db.read(path).allowed).toBe(false);
  });
});
