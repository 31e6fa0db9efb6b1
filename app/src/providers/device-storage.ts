/** The device's storage; a browser that refuses it (private mode, blocked storage) keeps nothing. */
export function deviceStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
