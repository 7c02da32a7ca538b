/**
 * Makes the named members of one part of a class's instances reachable on the instances themselves, under
 * the same names: a value is read and written through, an operation is called on the part. The class
 * declares the members in an interface of the same name, so that the type system knows them.
 */
export function forwardTo(
  front: abstract new (...args: never[]) => object,
  part: string,
  names: readonly string[],
): void {
  const partOf = (instance: object): Record<string, unknown> =>
    (instance as Record<string, Record<string, unknown>>)[part] as Record<string, unknown>;
  // An operation comes bound to its part, the same function at every read (a view may keep it).
  const bound = new WeakMap<object, Map<string, { of: unknown; fn: unknown }>>();
  const boundTo = (owner: Record<string, unknown>, name: string, value: (...args: unknown[]) => unknown) => {
    let byName = bound.get(owner);
    if (!byName) bound.set(owner, (byName = new Map()));
    const known = byName.get(name);
    if (known?.of === value) return known.fn;
    const fn = value.bind(owner);
    byName.set(name, { of: value, fn });
    return fn;
  };
  for (const name of names) {
    Object.defineProperty(front.prototype, name, {
      configurable: true,
      get(this: object) {
        const owner = partOf(this);
        const value = owner[name];
        return typeof value === 'function'
          ? boundTo(owner, name, value as (...args: unknown[]) => unknown)
          : value;
      },
      set(this: object, value: unknown) {
        partOf(this)[name] = value;
      },
    });
  }
}
