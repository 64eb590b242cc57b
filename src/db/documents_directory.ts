import { Paths } from 'expo-file-system';

/** The app's own documents directory, without a trailing slash. */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}
