import { JSONParser } from '@streamparser/json';

/** How much of a body the first records are looked for in: past it the whole body is waited for. */
export const FIRST_RECORDS_TEXT_LIMIT = 1_000_000;

/** The parser is given the body a piece at a time, so it stops soon after the last record wanted. */
const PIECE = 16_384;

/**
 * The first records of a JSON list, read from its body while the rest is still arriving, so a long
 * feed's first rows need not wait for the whole. Only a list gives records; a body of any other
 * shape, or one that does not parse, gives nothing, and the whole body decides then. Never throws.
 */
export class FirstRecords {
  private readonly parser = new JSONParser({ paths: ['$.*'], keepStack: false });
  private readonly records: unknown[] = [];
  /** Characters of the body given to the parser so far. */
  private read = 0;
  /** The body is no list, does not parse, or its list ended: no more records will come. */
  private stopped = false;
  private over = false;

  constructor(
    private readonly count: number,
    private readonly limit = FIRST_RECORDS_TEXT_LIMIT,
  ) {
    this.parser.onValue = ({ value, key }) => {
      // A record's members: the body is a record, not a list.
      if (typeof key !== 'number') this.stopped = true;
      else if (!this.stopped) this.records.push(value);
    };
    this.parser.onError = () => (this.stopped = true);
    this.parser.onEnd = () => (this.stopped = true);
  }

  /** True once nothing more will come from this body (its first records were given, or there are none). */
  get finished(): boolean {
    return this.over;
  }

  /**
   * Takes the body as received so far (each call the same text, longer). Gives the first `count`
   * records once they are all in, or those read when the limit is reached; else undefined. Where the
   * body is cut makes no difference to what it gives.
   */
  offer(body: string): unknown[] | undefined {
    if (this.over) return undefined;
    try {
      if (this.read === 0 && !/^\s*(\[|$)/.test(body.slice(0, 64))) this.stopped = true;
      const end = Math.min(body.length, this.limit);
      while (this.read < end && !this.stopped && this.records.length < this.count) {
        const next = Math.min(end, this.read + PIECE);
        this.parser.write(body.slice(this.read, next));
        this.read = next;
      }
    } catch {
      this.stopped = true;
    }
    const enough = this.records.length >= this.count;
    const atLimit = this.read >= this.limit;
    if (!enough && !atLimit && !this.stopped) return undefined;
    this.over = true;
    return enough || (atLimit && !this.stopped && this.records.length > 0)
      ? this.records.slice(0, this.count)
      : undefined;
  }
}
