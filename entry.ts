// The app's entry. The store starts opening before anything else, so on the web its worker and
// wasm load while the rest of the code is evaluated. Requires, not imports: imports would be
// evaluated before the call.
import { openStoreEarly } from './src/db/open_store_early';

openStoreEarly();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const startRouter = () => require('expo-router/entry');

if (process.env.EXPO_OS === 'web') {
  // Each screen is a chunk of its own on the web. The router takes a screen whose chunk is in
  // at once; one it must still fetch leaves an empty frame, and React then holds the screen
  // back for a moment more. So the first screens' chunks come before the router starts.
  const home = window.location.pathname === '/';
  void Promise.allSettled([
    import('./app/_layout'),
    ...(home ? [import('./app/index'), import('./app/HomePage')] : []),
  ]).then(startRouter);
  void import('./src/flows/app_startup').then(({ prepareHome }) => prepareHome());
} else {
  startRouter();
}
