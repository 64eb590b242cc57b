/** The reflections podcast on the podcast API. */
export const SHOW_ID = 3075404;

/** "yyyy-MM-dd HH:mm:ss" in local time, the podcast API's form (no zone). */
function apiTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const TITLES = [
  'Fourth Sunday of Advent - The Annunciation',
  'Saint Peter Canisius - Holding Fast',
  'Waiting in Hope',
  'Third Week of Advent - A Voice in the Desert',
  'O Come, O Come Emmanuel - Keeping Watch - Part Two',
];

/**
 * Five sample episodes, newest first, one a day: the newest came out yesterday by the
 * caller's clock, so every sample lies in the past whatever the date.
 */
export function sampleEpisodes(base: string, now: Date) {
  return TITLES.map((title, i) => {
    const episode_id = 900001 + i;
    return {
      episode_id,
      type: 'RECORDED',
      title,
      duration: 4000,
      explicit: false,
      show_id: SHOW_ID,
      author_id: 1,
      image_url: `${base}/media/sample_episode.png`,
      image_original_url: `${base}/media/sample_episode_large.png`,
      published_at: apiTime(
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i, 0, 5),
      ),
      download_enabled: true,
      waveform_url: null,
      site_url: `${base}/episode/${episode_id}`,
      download_url: `${base}/media/sample_reading.wav`,
      playback_url: `${base}/media/sample_reading.wav`,
      description:
        `Sample reflection ${i + 1} for local runs: a short text in place of the ` +
        `episode's notes. "${title}".`,
    };
  });
}
