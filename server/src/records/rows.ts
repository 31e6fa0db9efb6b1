/**
 * What a table of records offers to those that read it: an array does, and so do its records kept in
 * columns (`PackedRows`).
 */
export interface Rows<T> extends Iterable<T> {
  readonly length: number;
  at(index: number): T | undefined;
  map<U>(make: (value: T, index: number) => U): U[];
  flatMap<U>(make: (value: T, index: number) => U | readonly U[]): U[];
  filter(keep: (value: T, index: number) => boolean): T[];
  find(test: (value: T, index: number) => boolean): T | undefined;
  some(test: (value: T, index: number) => boolean): boolean;
  slice(start?: number, end?: number): T[];
}
