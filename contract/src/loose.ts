/**
 * What a client may actually receive: the wire types with every member optional, since a null
 * answer arrives as {} and a server may leave members out. Readers must cope with each gap.
 */
export type Loose<T> = T extends readonly (infer U)[]
  ? readonly Loose<U>[]
  : T extends object
    ? { readonly [K in keyof T]?: Loose<T[K]> }
    : T;
