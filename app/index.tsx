import CheckPage from '@/pages/check_page';

// The home screen's code is fetched while the splash waits on the store and the network.
void import('./HomePage');

/** The splash. */
export default function Index() {
  return <CheckPage />;
}
