/** Recorded answers leave out what the screens do not read: every member of a wire type is optional. */
export type Recorded<T> = T extends readonly (infer U)[]
  ? Recorded<U>[]
  : T extends object
    ? { [K in keyof T]?: Recorded<T[K]> }
    : T;
