import { format } from 'date-fns/format';
import { act, createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../../server/rtdb/stand_in';
import { closeAllApps, useStandInSettings } from '../../../test/firebase';
import type { Audio } from '@/data/audio';
import { getRealtimeDatabase } from '@/firebase/realtime_database';

import { useDayAudio } from './day_audio';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The test renderer is the one renderer that runs under plain Node; its deprecation notice is noise here.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('react-test-renderer is deprecated')) return;
  consoleError(...args);
});

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits in short steps, each letting React draw what arrived meanwhile. */
async function settle(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

let standIn: RealtimeDatabaseStandIn;

beforeAll(async () => {
  // The seed holds a record for each day from a week before this date to two weeks after.
  standIn = await startRealtimeDatabaseStandIn({
    now: new Date(2030, 5, 10),
    mediaBaseUrl: 'http://127.0.0.1:8123',
  });
  useStandInSettings(standIn.databaseURL, standIn.port);
});

afterAll(async () => {
  await closeAllApps();
  await standIn.close();
});

/** Renders the hook for a day and keeps what every render gave back. */
function watchDay(date: Date) {
  const seen: { date: Date; audio: Audio | undefined }[] = [];
  const audioRef = getRealtimeDatabase().ref('audio');
  function Probe({ day }: { day: Date }) {
    seen.push({ date: day, audio: useDayAudio(audioRef, day) });
    return null;
  }
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(createElement(Probe, { day: date }));
  });
  return {
    seen,
    latest: () => seen[seen.length - 1]!.audio,
    showDay: (day: Date) => act(() => renderer.update(createElement(Probe, { day }))),
    close: () => act(() => renderer.unmount()),
  };
}

const titleOf = (day: Date) => `Sample reading, ${format(day, 'EEE, MMM d, yyyy')}`;

describe('the recording of the day a tab shows', () => {
  const recorded = new Date(2030, 5, 10);

  it.each([
    ['another day with a recording', new Date(2030, 5, 11)],
    ['a day without one', new Date(2031, 0, 1)],
  ])('never shows the previous day’s record after a change to %s', async (_, next) => {
    const probe = watchDay(recorded);
    await settle(() => probe.latest() !== undefined, 'first record');
    expect(probe.latest()?.title).toBe(titleOf(recorded));

    const from = probe.seen.length;
    probe.showDay(next);
    const hasRecord = next.getFullYear() === 2030;
    if (hasRecord) await settle(() => probe.latest() !== undefined, 'next record');
    // Let a late answer of the previous day's node arrive too.
    await pause(300);

    const afterChange = probe.seen.slice(from);
    expect(afterChange.length).toBeGreaterThan(0);
    for (const { audio } of afterChange) {
      expect(audio?.title).not.toBe(titleOf(recorded));
    }
    expect(probe.latest()?.title).toBe(hasRecord ? titleOf(next) : undefined);
    probe.close();
  });
});
