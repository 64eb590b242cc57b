import { resolveRoute } from './routes';

describe('resolveRoute', () => {
  it.each([
    ['/HomePage', '/HomePage'],
    ['/SettingsPage', '/SettingsPage'],
    ['/CalendarPage', '/CalendarPage'],
    ['/PODPage', '/PODPage'],
    // the exact name is the stream screen; with an argument it is the empty page
    ['/DetailsPage', '/DetailsPage'],
    ['/DetailsPage/x', '/DetailsPage/x'],
    ['/ReflectionDetailsPage/42', '/ReflectionDetailsPage/42'],
    ['/VideoPage/abc/def', '/VideoPage/abc'],
    // containment: a part of a base name picks the first base that holds it
    ['/Details/x', '/DetailsPage/x'],
    ['/Page/x', '/DetailsPage/x'],
    ['/ReflectionDetails/7', '/ReflectionDetailsPage/7'],
    ['/Video/abc', '/VideoPage/abc'],
    ['//x', '/DetailsPage/x'],
    // an argument stays one segment of the address
    ['/VideoPage/a?b#c', '/VideoPage/a%3Fb%23c'],
  ])('%s opens %s', (name, href) => {
    expect(resolveRoute(name)).toBe(href);
  });

  it.each([
    'VideoPage/abc',
    '/VideoPage',
    '/VideoPage/',
    '/Nothing/x',
    '/HomePage/x',
    '/VideoPageX/abc',
    '',
    '/',
    'HomePage',
  ])('%p opens nothing', (name) => {
    expect(resolveRoute(name)).toBeUndefined();
  });
});
