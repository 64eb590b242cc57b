import { isObject, JsonReadError, optional, requireObject } from '@/data/fields';
import { Video } from '@/data/video';

/** A proxy's failure: the status was not 200, and this is the message of its error object. */
export class ProxyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProxyError';
  }
}

function failIfNotOk(status: number, value: unknown): void {
  if (status === 200) return;
  const error = isObject(value) ? value.error : undefined;
  const message = isObject(error) ? error.message : undefined;
  if (typeof message !== 'string')
    throw new JsonReadError(`status ${status} without an error message`);
  throw new ProxyError(message);
}

function items(value: unknown): unknown[] {
  const list = optional(requireObject(value, 'a proxy answer'), 'items', 'array');
  if (list === undefined) throw new JsonReadError('"items" is missing');
  return list;
}

/** The channel resource of a channels answer (its first item). */
export function readChannelAnswer(status: number, value: unknown): unknown {
  failIfNotOk(status, value);
  const list = items(value);
  if (list.length === 0) throw new JsonReadError('the channel answer holds no channel');
  return list[0];
}

/** The videos of a playlist answer, in its order, and the token of the page after it. */
export function readPlaylistAnswer(
  status: number,
  value: unknown,
): { videos: Video[]; nextPageToken: string | undefined } {
  failIfNotOk(status, value);
  const map = requireObject(value, 'a playlist answer');
  const nextPageToken = optional(map, 'nextPageToken', 'text');
  const videos = items(map).map((item) => Video.fromMap(requireObject(item, 'an item').snippet));
  return { videos, nextPageToken };
}
