import { dateAsPODKeyString } from '@/utils/dates';

import { field, isInteger, isObject, isString } from './fields';

/** A database child as either SDK hands it over: a snapshot with `val()`, or our plain key/value pair. */
export type PODNode =
  { key: string | null; val(): unknown } | { key: string | null; value: unknown };

/** One day's product, from a child of "pod" keyed by the day ("M-d"). */
export class POD {
  constructor(
    public key: string,
    public id?: number,
    public name?: string,
    public via?: string,
    public viaLogo?: string,
    public description?: string,
    public textLink?: string,
    public imageLink?: string,
  ) {}

  /** The record of a child; undefined for a child whose value is not a well-typed map. */
  static fromDataSnapshot(node: PODNode): POD | undefined {
    const value = 'value' in node ? node.value : node.val();
    if (!isObject(value) || node.key === null) return undefined;
    try {
      return new POD(
        node.key,
        field(value, 'id', isInteger),
        field(value, 'name', isString),
        field(value, 'via', isString),
        field(value, 'via_logo', isString),
        field(value, 'description', isString),
        field(value, 'text_link', isString),
        field(value, 'image_link', isString),
      );
    } catch {
      return undefined;
    }
  }
}

/** The product of `date`'s day key, or the first one received when that day has none. */
export function getPOD(pods: readonly POD[], date: Date): POD | undefined {
  const key = dateAsPODKeyString(date);
  console.log(key);
  return pods.find((pod) => pod.key === key) ?? pods[0];
}

/**
 * The product block: name, picture, link and description, each followed by a line break.
 * A line the record lacks is left out rather than shown as a word.
 */
export function podBlockHtml(pod: POD): string {
  return [pod.name, pod.imageLink, pod.textLink, pod.description]
    .filter((line): line is string => line !== undefined && line !== '')
    .map((line) => `${line}<br/>`)
    .join('');
}
