// The USCCB daily-reflection playlist id: filled from the realtime database at start,
// read by the reflections screens each time they need it. Absent until it arrives.
let usccbDailyReflectionPlaylistId: string | undefined;

export function getUsccbDailyReflectionPlaylistId(): string | undefined {
  return usccbDailyReflectionPlaylistId;
}

export function setUsccbDailyReflectionPlaylistId(value: string | undefined): void {
  usccbDailyReflectionPlaylistId = value;
}
