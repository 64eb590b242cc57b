// One sound at a time: the day's recording and the reader take turns. Whoever starts
// takes the sound, and the one who had it is told to fall silent.

/** Something that makes sound, and how it falls silent when another starts. */
export interface SoundHolder {
  silence(): void;
}

let holder: SoundHolder | undefined;

/** `next` starts sounding: the holder before it (if another) is silenced first. */
export function takeSound(next: SoundHolder): void {
  const before = holder;
  holder = next;
  if (before && before !== next) before.silence();
}

/** `done` has fallen silent of itself; nobody holds the sound unless another took it. */
export function releaseSound(done: SoundHolder): void {
  if (holder === done) holder = undefined;
}
