// Node (tests, scripts) is no phone: it takes the non-iOS paths.
export const isIOS = (): boolean => false;
