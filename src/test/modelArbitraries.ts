// Test support for the record readers' properties: JSON built from a reader's own keys, so
// random input reaches its coercions rather than stopping at a missing key.
import * as fc from 'fast-check';

import { JsonReal, type JsonObject, type JsonValue } from '@/core/api/json';

export type KeyedJson = {
  /** Any JSON whose objects, at any depth, use only the given keys. */
  keyed: fc.Arbitrary<JsonValue>;
  /** A top-level object of the given keys holding `keyed` values. */
  ownKeys: fc.Arbitrary<JsonObject>;
};

/** `leaves` add to any JSON value and any real the values a reader is most likely to trip on. */
export function keyedJson(
  keys: readonly string[],
  leaves: readonly fc.Arbitrary<JsonValue>[],
  nestedMaxKeys: number,
): KeyedJson {
  const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
    fc.jsonValue() as fc.Arbitrary<JsonValue>,
    fc.double().map((value) => new JsonReal(value)),
    ...leaves,
  );
  const key = fc.constantFrom(...keys);
  const { value: keyed } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: nestedMaxKeys }),
    ),
  }));
  return { keyed, ownKeys: fc.dictionary(key, keyed, { maxKeys: 20 }) };
}

/** Reads every field and getter, so derived values run too. */
export function touchAll(record: object): void {
  for (const source of [record, Object.getPrototypeOf(record) as object]) {
    for (const name of Object.getOwnPropertyNames(source)) {
      void (record as Record<string, unknown>)[name];
    }
  }
}

export type JsonReader = [name: string, read: (json: JsonValue) => object];

/** The lenient-reader properties: no input throws, and own-key objects give frozen records. */
export function describeLenientReaders(
  readers: readonly JsonReader[],
  ownKeys: fc.Arbitrary<JsonObject>,
): void {
  describe.each(readers)('%s.fromJson', (_name, read) => {
    it('never throws on random JSON', () => {
      fc.assert(
        fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, (json) => touchAll(read(json))),
      );
    });

    it('never throws on objects holding its own keys with any values, and gives frozen records', () => {
      fc.assert(
        fc.property(ownKeys, (json) => {
          const record = read(json);
          touchAll(record);
          expect(Object.isFrozen(record)).toBe(true);
        }),
        { numRuns: 300 },
      );
    });
  });
}
