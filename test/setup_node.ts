// Tests read the debug log, so it is on unless a test turns it off.
process.env.EXPO_PUBLIC_DEBUG ??= '1';
