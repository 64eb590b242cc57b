/** Keeps the app's own files (not its data) on the device so that it starts offline. */
export interface OfflineShell {
  /** Started after the home screen is up; failures are logged, never thrown. */
  register(): void;
}
