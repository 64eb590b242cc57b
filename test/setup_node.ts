// Tests read the debug log, so it is on unless a test turns it off.
process.env.EXPO_PUBLIC_DEBUG ??= '1';
// A zone with daylight-saving changes, so date arithmetic is tested where it can go wrong.
process.env.TZ ??= 'America/New_York';
