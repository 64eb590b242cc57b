/**
 * The home screen's loader, calling `then` once when its first `count` loads have settled:
 * its own days go first, and the days ahead never ask the server for a day it is
 * downloading at that moment.
 */
export function afterFirstLoads<T>(
  load: (date: Date) => Promise<T>,
  count: number,
  then: () => void,
): (date: Date) => Promise<T> {
  let settled = 0;
  const one = () => {
    if (++settled === count) then();
  };
  return (date) => {
    const loading = load(date);
    loading.then(one, one);
    return loading;
  };
}
