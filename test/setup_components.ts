process.env.EXPO_PUBLIC_DEBUG ??= '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and trip act() warnings; they are always ready here.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// A fresh clone transforms each big library the first time a test requires it (the lazily
// fetched screens' parts too); on a busy machine that alone can take several seconds.
jest.setTimeout(20_000);
