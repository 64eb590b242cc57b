import { router, type Href } from 'expo-router';

import { resolveRoute } from '@/utils/routes';
import { printDebug } from '@/utils/print_debug';

/**
 * Opens the screen a route name stands for on top of the current one. A name that
 * resolves to no route opens nothing and the current screen stays.
 */
export function pushNamed(name: string): boolean {
  const href = resolveRoute(name);
  if (href === undefined) {
    printDebug(`no route for ${name}`);
    return false;
  }
  router.push(href as Href);
  return true;
}
