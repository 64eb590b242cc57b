import type { Readings } from '@/data/readings';
import { AppTheme } from '@/utils/app_theme';
import { dateAsKeyString, getNextDay, getNextSunday } from '@/utils/dates';
import { splitPageTitle } from '@/utils/page_title';

export type TabIndex = 0 | 1 | 2;
export const TABS: readonly TabIndex[] = [0, 1, 2];

const isSameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The date a tab shows: the selected day, the day after, the next Sunday. */
export function getDate(selectedDate: Date, tab: number): Date | undefined {
  switch (tab) {
    case 0:
      return selectedDate;
    case 1:
      return getNextDay(selectedDate);
    case 2:
      return getNextSunday(selectedDate);
    default:
      return undefined;
  }
}

/**
 * Whether the day header is folded away, given how far the readings are scrolled and how
 * tall the header is. It folds once the readings have scrolled past its height (the page
 * then scrolls back by that height, so nothing moves under the reader's finger) and opens
 * again at the top.
 */
export function headerCollapsed(collapsed: boolean, scrollY: number, foldHeight: number): boolean {
  if (scrollY > foldHeight + 24) return true;
  if (scrollY < 8) return false;
  return collapsed;
}

/** Whether the selected day is today's calendar day: the "Today" action hides then. */
export function showsToday(selectedDate: Date, now: Date = new Date()): boolean {
  return isSameLocalDay(selectedDate, now);
}

/**
 * The day an app coming back to the foreground moves to: today, once the day it shows has
 * passed, unless the user picked that day. Undefined means it stays.
 */
export function dayOnReturn(shown: Date, picked: boolean, now: Date): Date | undefined {
  if (picked) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const shownDay = new Date(shown.getFullYear(), shown.getMonth(), shown.getDate());
  return today > shownDay ? now : undefined;
}

/**
 * The day a changed address moves the screen to, and whether it counts as picked; undefined
 * when the screen shows what the address asks already. A day in the address is a pick (it
 * stays when a new day dawns); an address without one follows the clock.
 */
export function dayFromAddress(
  asked: { date: Date } | undefined,
  shown: Date,
  picked: boolean,
  now: Date = new Date(),
): { date: Date; picked: boolean } | undefined {
  if (!asked) return picked ? { date: now, picked: false } : undefined;
  if (picked && isSameLocalDay(asked.date, shown)) return undefined;
  return { date: asked.date, picked: true };
}

/** "Today"/"Tomorrow" only while the selected day is today's calendar day. */
export function getTabTitle(
  selectedDate: Date,
  tab: number,
  now: Date = new Date(),
): string | undefined {
  const today = isSameLocalDay(selectedDate, now);
  switch (tab) {
    case 0:
      return today ? 'Today' : 'Selected Day';
    case 1:
      return today ? 'Tomorrow' : 'Next Day';
    case 2:
      return 'Next Sunday';
    default:
      return undefined;
  }
}

/** Path of a tab's audio record: "audio"/year of the tab's own date/"d-M-yyyy". */
export function audioPathOf(tabDate: Date): string[] {
  return ['audio', String(tabDate.getFullYear()), dateAsKeyString(tabDate)];
}

/** Day title and second line of the header. */
export const headerTitle = splitPageTitle;

export type ReadingIcon = { name: string; color: string };

const iconColors = AppTheme.readingIconColors;

/**
 * Card icon by the reading's title, tested in this order. "reading" comes first, so "Gospel
 * Reading" is a sun; the psalm before the acclamation, so the Easter Vigil's "Alleluia Psalm"
 * stays a psalm; the acclamation before the Gospel, as "Verse Before the Gospel" names it.
 */
export function getIcon(title: string | undefined): ReadingIcon {
  const t = (title ?? '').toLowerCase();
  if (t.includes('reading')) return { name: 'wb-sunny', color: iconColors.reading };
  if (t.includes('psalm')) return { name: 'music-note', color: iconColors.psalm };
  if (t.includes('alleluia') || t.includes('verse before the gospel'))
    return { name: 'queue-music', color: iconColors.acclamation };
  if (t.includes('sequence')) return { name: 'lyrics', color: iconColors.sequence };
  if (t.includes('gospel')) return { name: 'book', color: iconColors.gospel };
  return { name: 'calendar-view-day', color: iconColors.other };
}

/**
 * The picker runs from 31 December of the year before the earlier of today and the selected
 * day to 31 December of the year after the later of them, so today can always be picked.
 */
export function datePickerRange(
  selectedDate: Date,
  now: Date = new Date(),
): { first: Date; last: Date } {
  const years = [selectedDate.getFullYear(), now.getFullYear()];
  const earliest = Math.min(...years);
  const latest = Math.max(...years);
  return { first: new Date(earliest - 1, 11, 31), last: new Date(latest + 1, 11, 31) };
}

/** The console lines a tapped link writes; links inside readings open nothing. */
export function linkPressLines(href: string): string[] {
  const lines = [`Opening ${href}`];
  if (href.includes('/bible/readings')) {
    lines.push(href.substring(href.lastIndexOf('/') + 1, href.lastIndexOf('.')));
  }
  return lines;
}

/** A tab's readings with the day they were loaded for. */
export type LoadedDay = { readings: Readings | undefined; date: Date };

/**
 * The readings a tab may show as its day's own: only those loaded for the tab's date.
 * While a picked day loads, the tab still holds the previous day's readings; they must not
 * lend the new date their title, lectionary number or share text.
 */
export function readingsFor(loaded: LoadedDay | undefined, tabDate: Date): Readings | undefined {
  if (!loaded) return undefined;
  return dateAsKeyString(loaded.date) === dateAsKeyString(tabDate) ? loaded.readings : undefined;
}

/**
 * Loads the three days one after another. Each call supersedes the previous one: a
 * sequence that is no longer the newest stops and its results are dropped, so an earlier
 * date pick can never overwrite a later one.
 */
export class LiturgyLoader {
  private generation = 0;

  constructor(
    private readonly loadDay: (date: Date) => Promise<Readings | undefined>,
    private readonly onLoading: (loading: boolean) => void,
    private readonly onDay: (tab: TabIndex, readings: Readings | undefined, date: Date) => void,
  ) {}

  async initAllLiturgy(selectedDate: Date): Promise<void> {
    const mine = ++this.generation;
    for (const tab of TABS) {
      const date = getDate(selectedDate, tab)!;
      this.onLoading(true);
      let readings: Readings | undefined;
      try {
        readings = await this.loadDay(date);
      } catch {
        if (mine === this.generation) this.onLoading(false);
        return;
      }
      if (mine !== this.generation) return;
      this.onLoading(false);
      this.onDay(tab, readings, date);
    }
  }

  /** Drops whatever is still running (the screen is closing). */
  cancel(): void {
    this.generation++;
  }
}
