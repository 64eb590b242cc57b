import { getFirebaseConfig } from '@/config/firebase';
import { isIOS } from '@/utils/platform_os';
import { printDebug } from '@/utils/print_debug';

import { configureNamedApp, getRealtimeDatabase } from './realtime_database';
import type { CloudAppHandle } from './types';

export class AppFirebase {
  /** The secondary app "db2"; nothing else in the app reads it. */
  static app: CloudAppHandle | undefined;

  /** Configures "db2" and switches on database persistence; awaits nothing and never throws. */
  init(): void {
    try {
      const config = getFirebaseConfig();
      configureNamedApp('db2', isIOS() ? config.db2Ios : config.db2Android).then(
        (app) => {
          AppFirebase.app = app;
        },
        (error: unknown) => printDebug(error),
      );
    } catch (error) {
      printDebug(error);
    }
    try {
      // Must come before the first reference anywhere in the app.
      getRealtimeDatabase().setPersistenceEnabled(true);
    } catch (error) {
      printDebug(error);
    }
  }
}
