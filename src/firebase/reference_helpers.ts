import type { DatabaseReference } from './types';

/** Joins database paths, dropping empty segments ("a/", "/b" and "a//b" all mean the obvious). */
export function joinPath(base: string, path: string): string {
  return [...base.split('/'), ...path.split('/')].filter((segment) => segment !== '').join('/');
}

/** A reference whose watches never fire: what a reader gets when the database cannot be reached at all. */
export function inertReference(path: string): DatabaseReference {
  const segments = path.split('/').filter((segment) => segment !== '');
  return {
    key: segments.at(-1) ?? null,
    path: segments.join('/'),
    child: (sub) => inertReference(joinPath(path, sub)),
    onValue: () => () => {},
    onChildAdded: () => () => {},
    onChildChanged: () => () => {},
    onChildRemoved: () => () => {},
  };
}
