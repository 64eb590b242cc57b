import { runInNewContext } from 'node:vm';

describe('printDebug', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['text', 'hello', 'hello'],
    ['object', { a: 1 }, '{"a":1}'],
    ['error', new Error('boom'), 'boom'],
    ['error of another realm', runInNewContext('new TypeError("bust")'), 'bust'],
    // As SQLite's native module throws them when another test file loaded it first: made
    // without the Error constructor, by a class of another realm.
    [
      'error-shaped object of another realm',
      runInNewContext(
        'function E(m) { Object.defineProperty(this, "message", { value: m }); this.code = "X"; }' +
          'E.prototype = Object.create(Error.prototype, { name: { value: "E" } }); new E("no")',
      ),
      'no',
    ],
    ['undefined', undefined, 'undefined'],
  ])('writes %s in a debug build', (_kind, value, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { printDebug } = require('./print_debug');
    printDebug(value);
    expect(log).toHaveBeenCalledWith(expected);
  });

  it('never throws on a cyclic value', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { printDebug } = require('./print_debug');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => printDebug(cyclic)).not.toThrow();
  });

  it('writes nothing when DEBUG is off', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const saved = process.env.EXPO_PUBLIC_DEBUG;
    process.env.EXPO_PUBLIC_DEBUG = '0';
    try {
      jest.isolateModules(() => {
        require('./print_debug').printDebug('secret');
      });
    } finally {
      process.env.EXPO_PUBLIC_DEBUG = saved;
    }
    expect(log).not.toHaveBeenCalled();
  });
});
