// Answer type of each operation, from the shared wire contract.
type Json = Record<string, unknown> | unknown[];
export interface Answers {
  [operation: string]: Json;
}
