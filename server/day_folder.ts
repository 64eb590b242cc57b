// The folder of day documents "<MMddyy>.json". Most days have no document, so the folder's
// listing is kept in memory and refreshed when the folder changes, instead of a failed open
// of a missing file on every request.
import { watch, type FSWatcher } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

export type DocumentLookup = { found: true; day: unknown; source: string } | { found: false };

export type DayFolderOptions = {
  /** Without a working watch (no folder yet, or no watch on this file system), re-list this often. */
  relistMs?: number;
};

export class DayFolder {
  private names: Set<string> | undefined;
  private listing: Promise<Set<string>> | undefined;
  private listedAt = 0;
  /** Bumped by every change the watch reports, so a listing read meanwhile counts as stale. */
  private generation = 0;
  private watcher: FSWatcher | undefined;
  private closed = false;
  private readonly relistMs: number;

  constructor(
    readonly dir: string,
    options: DayFolderOptions = {},
  ) {
    this.relistMs = options.relistMs ?? 1000;
  }

  /** The document of a day key (six validated digits, so the name cannot leave the folder). */
  async read(key: string): Promise<DocumentLookup> {
    const names = await this.currentNames();
    if (!names.has(`${key}.json`)) return { found: false };
    const file = path.join(this.dir, `${key}.json`);
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (err) {
      // Removed since the listing was read.
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') {
        this.names = undefined;
        return { found: false };
      }
      throw err;
    }
    let day: unknown;
    try {
      day = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch (err) {
      throw new Error(`${file}: not valid JSON (${(err as Error).message})`);
    }
    return { found: true, day, source: file };
  }

  /** Whether the day has a document, from the listing in memory; undefined when it must be re-read. */
  hasNow(key: string): boolean | undefined {
    if (!this.names || !(this.watcher || Date.now() - this.listedAt < this.relistMs))
      return undefined;
    return this.names.has(`${key}.json`);
  }

  /**
   * Names the folder's state as last seen: it changes whenever a document may have changed,
   * so bytes kept under it are never stale.
   */
  stamp(): string {
    return this.watcher ? `w${this.generation}` : `t${this.listedAt}`;
  }

  close(): void {
    this.closed = true;
    this.watcher?.close();
    this.watcher = undefined;
  }

  private currentNames(): Promise<Set<string>> {
    const fresh = this.watcher ? true : Date.now() - this.listedAt < this.relistMs;
    if (this.names && fresh) return Promise.resolve(this.names);
    this.listing ??= this.list().finally(() => (this.listing = undefined));
    return this.listing;
  }

  private async list(): Promise<Set<string>> {
    this.startWatching();
    const generation = this.generation;
    let entries: string[] = [];
    try {
      entries = await readdir(this.dir);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
    const names = new Set(entries.filter((name) => name.endsWith('.json')));
    this.names = generation === this.generation ? names : undefined;
    this.listedAt = Date.now();
    return names;
  }

  private startWatching(): void {
    if (this.watcher || this.closed) return;
    try {
      this.watcher = watch(this.dir, { persistent: false }, () => {
        this.generation++;
        this.names = undefined;
      });
      this.watcher.on('error', () => {
        this.watcher?.close();
        this.watcher = undefined;
        this.names = undefined;
      });
    } catch {
      // No folder yet: re-listed every relistMs until it appears.
      this.watcher = undefined;
    }
  }
}
