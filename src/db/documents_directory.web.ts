import { defaultDatabaseDirectory } from 'expo-sqlite';

// The browser has no documents directory: the file lives where expo-sqlite keeps its
// databases there (the origin's private file system), which survives reloads.
export async function documentsDirectory(): Promise<string> {
  return String(defaultDatabaseDirectory ?? '.');
}
