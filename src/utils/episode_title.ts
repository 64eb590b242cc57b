/** The two display lines of an episode title. */
export interface EpisodeTitle {
  /** The part before the separator: the smaller grey line. */
  prefix?: string;
  title: string;
}

const SEPARATOR = ' - ';

/** "Prefix - Title" gives both lines; any other title keeps only its first piece. */
export function parseEpisodeTitle(title: string): EpisodeTitle {
  const pieces = title.split(SEPARATOR);
  if (pieces.length === 2) return { prefix: pieces[0], title: pieces[1]! };
  return { title: pieces[0]! };
}
