import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { CsvError, parse, type Info } from 'csv-parse';

/** One record of a CSV file with the lines on which it starts and ends (quoted fields may hold line breaks). */
export interface CsvRecord {
  line: number;
  end: number;
  fields: string[];
}

/** A fault that stops the reading of a file: what follows it cannot be trusted. */
export class CsvFault extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

const LF = 0x0a;

function countLines(bytes: Uint8Array, end = bytes.length): number {
  let n = 0;
  for (let i = bytes.indexOf(LF); i !== -1 && i < end; i = bytes.indexOf(LF, i + 1)) n++;
  return n;
}

/** Length of an unfinished UTF-8 sequence at the end of `bytes` (0 to 3), to carry to the next chunk. */
function unfinishedTail(bytes: Uint8Array): number {
  for (let back = 1; back <= Math.min(3, bytes.length); back++) {
    const b = bytes[bytes.length - back];
    if ((b & 0xc0) === 0x80) continue;
    const size = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    return size > back ? back : 0;
  }
  return 0;
}

/** Offset of the first byte of `bytes` that is not valid UTF-8. */
function firstBadByte(bytes: Uint8Array): number {
  let good = 0;
  let bad = bytes.length;
  while (bad - good > 1) {
    const mid = (good + bad) >> 1;
    try {
      new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes.subarray(0, mid), { stream: true });
      good = mid;
    } catch {
      bad = mid;
    }
  }
  // `good` bytes decode (perhaps with an unfinished sequence at their end); the fault starts there.
  return good - unfinishedTail(bytes.subarray(0, good));
}

/**
 * The text of a file, decoded strictly as UTF-8 as it streams in, so that a Latin-1 export is refused
 * with its first bad line instead of being stored with replacement characters. A byte-order mark is dropped.
 */
async function* utf8Text(path: string): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let carry: Uint8Array = new Uint8Array(0);
  let lines = 1;
  for await (const chunk of createReadStream(path, { highWaterMark: 1 << 20 }) as AsyncIterable<Buffer>) {
    const bytes = carry.length === 0 ? chunk : Buffer.concat([carry, chunk]);
    const whole = bytes.subarray(0, bytes.length - unfinishedTail(bytes));
    carry = bytes.subarray(whole.length);
    let text: string;
    try {
      text = decoder.decode(whole, { stream: true });
    } catch {
      const at = firstBadByte(whole);
      throw notUtf8(lines + countLines(whole, at), whole[at]);
    }
    lines += countLines(whole);
    yield text;
  }
  if (carry.length > 0) throw notUtf8(lines, carry[0]);
}

function notUtf8(line: number, byte: number): CsvFault {
  const hex = byte.toString(16).toUpperCase().padStart(2, '0');
  return new CsvFault(line, `the file is not UTF-8 text (byte 0x${hex} on this line): save it as UTF-8`);
}

/** Line breaks inside the quoted fields of a record. */
function innerBreaks(fields: readonly string[]): number {
  let n = 0;
  for (const f of fields) if (f.includes('\n') || f.includes('\r')) n += f.match(/\r\n|\n|\r/g)!.length;
  return n;
}

/** What a quoting fault of csv-parse means for the person who wrote the file. */
function quoteFault(error: CsvError, start: number): CsvFault {
  const end = (error as CsvError & { lines?: number }).lines ?? start;
  const doubled = 'a quote inside a field is written twice ("")';
  switch (error.code) {
    case 'CSV_QUOTE_NOT_CLOSED':
      return new CsvFault(start, 'a quote opened on this line is never closed');
    case 'CSV_INVALID_CLOSING_QUOTE':
      return new CsvFault(
        start,
        end > start
          ? `a quote opened on this line runs on to line ${end}, where text follows its closing quote; ${doubled}`
          : `text follows a closing quote on this line; ${doubled}`,
      );
    case 'INVALID_OPENING_QUOTE':
      return new CsvFault(
        start,
        `a quote inside a field on line ${end}; put the field between quotes and ${doubled.replace('a quote inside a field is written', 'write the quote')}`,
      );
    default:
      return new CsvFault(start, error.message);
  }
}

/**
 * Reads a CSV file (RFC 4180: commas, double quotes, "" for a quote, line breaks inside quotes) record
 * by record without holding its text. Blank lines are skipped. A fault that stops the reading (bad
 * UTF-8, a broken quote) is thrown as a CsvFault with the line where the fault starts; the records
 * before it have been handed over.
 */
export async function readCsv(path: string, onRecord: (record: CsvRecord) => void): Promise<void> {
  let lastEnd = 0;
  try {
    // Records are handed over as csv-parse reads them (not through the stream's buffer), so that a
    // fault is placed after the last record really read.
    const parser = parse({
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
      on_record: (record: string[], info: Info) => {
        lastEnd = info.lines;
        onRecord({ line: info.lines - innerBreaks(record), end: info.lines, fields: record });
        return null;
      },
    });
    await pipeline(Readable.from(utf8Text(path)), parser, async (records: AsyncIterable<unknown>) => {
      for await (const _ of records);
    });
  } catch (error) {
    if (error instanceof CsvError) throw quoteFault(error, lastEnd + 1);
    throw error;
  }
}
