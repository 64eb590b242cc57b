import { Audio } from './audio';

const full = {
  episode_id: 4711,
  title: 'Readings for 5 March',
  playback_url: 'https://media.example/5-3-2021.mp3',
  download_url: 'https://media.example/5-3-2021.mp3?download',
};

describe('Audio.fromDataSnapshot', () => {
  it.each([
    ['a plain key/value node', { key: '5-3-2021', value: full }],
    ['an SDK snapshot', { key: '5-3-2021', val: () => full }],
  ])('reads every field from %s', (_case, node) => {
    expect(Audio.fromDataSnapshot(node)).toEqual(
      new Audio(
        '5-3-2021',
        4711,
        'Readings for 5 March',
        'https://media.example/5-3-2021.mp3',
        'https://media.example/5-3-2021.mp3?download',
      ),
    );
  });

  it('gives absent fields for missing or null keys and ignores unknown ones', () => {
    const audio = Audio.fromDataSnapshot({
      key: '6-3-2021',
      value: { title: 'Only a title', download_url: null, extra: [1] },
    });
    expect(audio).toEqual(new Audio('6-3-2021', undefined, 'Only a title'));
    expect(audio?.playback_url).toBeUndefined();
  });

  it('keeps a record whose node has no key', () => {
    expect(Audio.fromDataSnapshot({ key: null, value: { playback_url: 'u' } })).toEqual(
      new Audio(undefined, undefined, undefined, 'u'),
    );
  });

  it.each<[string, unknown]>([
    ['no value', null],
    ['text', 'https://media.example/a.mp3'],
    ['a number', 7],
    ['an array', [full]],
    ['"episode_id" as text', { ...full, episode_id: '4711' }],
    ['"episode_id" not whole', { ...full, episode_id: 47.5 }],
    ['"title" a number', { ...full, title: 3 }],
    ['"playback_url" an object', { ...full, playback_url: { href: 'u' } }],
    ['"download_url" a boolean', { ...full, download_url: true }],
  ])('gives no record for %s', (_case, value) => {
    expect(Audio.fromDataSnapshot({ key: '5-3-2021', value })).toBeUndefined();
    expect(Audio.fromDataSnapshot({ key: '5-3-2021', val: () => value })).toBeUndefined();
  });
});
