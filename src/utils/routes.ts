/** Names a screen can push; the only place route names and their arguments are defined. */
export const namedRoutes = {
  '/HomePage': '/HomePage',
  '/CalendarPage': '/CalendarPage',
  // The exact name always means the online-Mass stream screen.
  '/DetailsPage': '/DetailsPage',
  '/ReflectionsPage': '/ReflectionsPage',
  '/MassPage': '/MassPage',
  '/PODPage': '/PODPage',
  '/AboutPage': '/AboutPage',
  '/SettingsPage': '/SettingsPage',
} as const;

export type RouteName = keyof typeof namedRoutes;

/**
 * Addresses whose screens read the readings store: they wait for the startup sequence (the
 * store open, today's day made sure of). Every other screen draws at once and the sequence
 * runs beside it.
 */
export function readsStoreAt(pathname: string): boolean {
  return ['/', '/HomePage', '/CalendarPage'].includes(pathname.replace(/(.)\/+$/, '$1'));
}

/** Base names of the routes that carry an argument, in the order they are tried. */
export const argumentRoutes = ['/DetailsPage', '/ReflectionDetailsPage', '/VideoPage'] as const;

function isNamedRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}

/**
 * A name of the form "/<screen>/<argument>": the screen is the first base name that
 * contains the second segment; segments after the third are ignored.
 */
function getRoute(name: string): string | undefined {
  const segments = name.split('/');
  if (segments[0] !== '') return undefined;
  if (segments.length < 3) return undefined;
  const [, screen, argument] = segments as [string, string, string];
  const base = argumentRoutes.find((candidate) => candidate.includes(screen));
  if (base === undefined) return undefined;
  // An empty argument cannot be a path segment: there is no screen to open for it.
  if (argument === '') return undefined;
  // The argument comes from data (an episode or video id): keep it one path segment.
  return `${base}/${encodeURIComponent(argument)}`;
}

/** The address of the screen a pushed name opens, or undefined when it opens nothing. */
export function resolveRoute(name: string): string | undefined {
  if (isNamedRoute(name)) return namedRoutes[name];
  return getRoute(name);
}
