// Sample online Masses around a moment: one going on, one later, one running past
// midnight and one all-day event, each linking to a sample Mass page. Only the day of
// that moment has Masses streamed; any other day has the all-day event alone.
import { zonedDate, zonedDateTime } from './zoned_time';

const minute = 60_000;

export interface SampleEventsInput {
  now: Date;
  timeMin: Date;
  timeMax: Date;
  timeZone: string;
  /** Where the stand-in serves its sample Mass pages. */
  pagesUrl: string;
}

function link(url: string, text: string): string {
  return `<p>${text}: <a href="${url}">${url}</a></p>`;
}

export function samplePageLinks(pagesUrl: string) {
  return {
    twoFrames: `${pagesUrl}/st-anne.html`,
    noFrames: `${pagesUrl}/holy-cross.html`,
    missing: `${pagesUrl}/night-vigil.html`,
  };
}

export function sampleEvents({ now, timeMin, timeMax, timeZone, pagesUrl }: SampleEventsInput) {
  const pages = samplePageLinks(pagesUrl);
  const atMinute = Math.floor(now.getTime() / minute) * minute;
  const day = timeMax.getTime();
  // The later Mass still starts before the day is over.
  const laterStart = Math.min(atMinute + 120 * minute, day - 45 * minute);
  const timed = [
    {
      id: 'sample-now',
      summary: 'Sample: St. Anne Parish, Daily Mass',
      description: link(pages.twoFrames, 'Watch the live stream'),
      start: atMinute - 20 * minute,
      end: atMinute + 40 * minute,
    },
    {
      id: 'sample-later',
      summary: 'Sample: Holy Cross Cathedral, Evening Mass',
      description: link(pages.noFrames, 'Live from the cathedral'),
      start: laterStart,
      end: laterStart + 30 * minute,
    },
    {
      id: 'sample-midnight',
      summary: 'Sample: Our Lady of the Night, Vigil',
      description: link(pages.missing, 'Vigil stream'),
      start: day - 60 * minute,
      end: day + 30 * minute,
    },
  ];
  const streamedToday = timeMin.getTime() <= now.getTime() && now.getTime() < day;
  const items: Record<string, unknown>[] = timed
    .filter((e) => streamedToday && e.end > timeMin.getTime() && e.start < day)
    .map((e) => ({
      kind: 'calendar#event',
      id: e.id,
      status: 'confirmed',
      summary: e.summary,
      description: e.description,
      start: { dateTime: zonedDateTime(new Date(e.start), timeZone), timeZone },
      end: { dateTime: zonedDateTime(new Date(e.end), timeZone), timeZone },
    }));
  items.push({
    kind: 'calendar#event',
    id: 'sample-all-day',
    status: 'confirmed',
    summary: 'Sample: Parish feast (all day)',
    description: link(pages.twoFrames, 'All day'),
    start: { date: zonedDate(timeMin, timeZone) },
    end: { date: zonedDate(timeMax, timeZone) },
  });
  return items;
}

/** The sample Mass pages: one with two inline frames, one with none; others are missing. */
export function samplePage(name: string, pagesUrl: string): string | undefined {
  if (name === 'st-anne.html') {
    return (
      '<!doctype html><html><head><meta charset="utf-8"><title>St. Anne Parish</title></head>' +
      '<body><h1>Sample: St. Anne Parish</h1>' +
      `<iframe src="${pagesUrl}/stream/st-anne" allowfullscreen></iframe>` +
      `<iframe src="${pagesUrl}/stream/st-anne-chat"></iframe>` +
      '</body></html>'
    );
  }
  if (name === 'holy-cross.html') {
    return (
      '<!doctype html><html><head><meta charset="utf-8"><title>Holy Cross</title></head>' +
      '<body><h1>Sample: Holy Cross Cathedral</h1><p>The stream starts on this page.</p>' +
      '</body></html>'
    );
  }
  return undefined;
}

/** A stand-in for the player a Mass page embeds. */
export function sampleStream(name: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>Sample stream</title></head>' +
    `<body style="font-family:sans-serif"><h2>Sample live stream</h2><p id="stream">${name}</p>` +
    '</body></html>'
  );
}
