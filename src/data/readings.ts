import { isObject, optionalInteger, optionalString } from './fields';

/** A row value as it goes into or comes out of the readings table. */
export type RowValue = string | number | null;
export type ReadingRow = Record<string, RowValue>;

function columnText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One reading of a day: a heading, its HTML text and the scripture reference. */
export class Reading {
  constructor(
    public title?: string,
    public content?: string,
    public reference?: string,
  ) {}
}

/** The readings of one day. */
export class Readings {
  id?: number;
  page_title?: string;
  readings: Reading[] = [];

  /** Reads the server's answer object; throws on a value of the wrong type or no "readings" array. */
  static fromMap(map: unknown): Readings {
    if (!isObject(map)) throw new TypeError('answer is not an object');
    const result = new Readings();
    result.id = optionalInteger(map, 'id');
    result.page_title = optionalString(map, 'page_title');
    const list = map.readings;
    if (!Array.isArray(list)) throw new TypeError('"readings" is not an array');
    for (const element of list) {
      if (!isObject(element)) throw new TypeError('an element of "readings" is not an object');
      result.readings.push(
        new Reading(
          optionalString(element, 'title'),
          optionalString(element, 'content'),
          optionalString(element, 'reference'),
        ),
      );
    }
    return result;
  }

  /** Reads the table rows of one day; at least one row is needed. */
  static fromMaps(rows: readonly Record<string, unknown>[]): Readings {
    const first = rows[0];
    if (first === undefined) throw new RangeError('no rows');
    const result = new Readings();
    result.id = typeof first.id === 'number' ? first.id : undefined;
    result.page_title = columnText(first.page_title);
    for (const row of rows) {
      result.readings.push(
        new Reading(columnText(row.title), columnText(row.content), columnText(row.reference)),
      );
    }
    return result;
  }

  /** The table row for one reading of this day. */
  toMap(reading: Reading, date: string): ReadingRow {
    console.log(reading.title);
    return {
      page_title: this.page_title ?? null,
      title: reading.title ?? null,
      content: reading.content ?? null,
      reference: reading.reference ?? null,
      date,
    };
  }
}
