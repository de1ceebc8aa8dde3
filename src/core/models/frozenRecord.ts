// Base of immutable records: fields not given take their defaults, and the value is frozen.
// Plain assignment rather than `declare` fields, which the app's Babel setup rejects.

/** A class whose instances hold `defaults` overridden by the given fields, read-only. */
export function frozenRecord<F extends object>(defaults: F) {
  return class {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, defaults, fields);
      Object.freeze(this);
    }
  } as new (fields?: Partial<F>) => Readonly<F>;
}
