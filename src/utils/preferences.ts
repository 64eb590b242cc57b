import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage keeps text only; values are stored as JSON so each key keeps its type.
async function readTyped<T>(key: string, isType: (v: unknown) => v is T): Promise<T | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isType(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function write(key: string, value: unknown): Promise<boolean> {
  try {
    if (value === undefined) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function getSharedPrefBoolValue(key: string): Promise<boolean | undefined> {
  return readTyped(key, isBool);
}

export function getSharedPrefIntValue(key: string): Promise<number | undefined> {
  return readTyped(key, isInt);
}

/** The stored double, rounded to one decimal place (the factors the app writes come back unchanged). */
export async function getSharedPrefDoubleValue(key: string): Promise<number | undefined> {
  const value = await readTyped(key, isNumber);
  return value === undefined ? undefined : parseFloat(value.toFixed(1));
}

export function setSharedPrefBoolValue(key: string, value: boolean): Promise<boolean> {
  return write(key, value);
}

/** An absent value removes the key. */
export function setSharedPrefDoubleValue(key: string, value: number | undefined): Promise<boolean> {
  return write(key, value);
}

export function setSharedPrefIntValue(key: string, value: number): Promise<boolean> {
  if (!Number.isInteger(value)) return Promise.resolve(false);
  return write(key, value);
}
