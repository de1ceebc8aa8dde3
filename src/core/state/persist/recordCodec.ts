// The stored form of cached answers. Records are class instances; JSON alone would bring them back
// as plain objects, so each record is written with its class's name and rebuilt through that
// class. A value holding anything else that is not plain data (a Date, an unknown class) is not
// stored at all, rather than coming back as something else.
import { ProfileData } from '@/core/models/account';
import { CategoryItem } from '@/core/models/catalog';
import { ChatDialog } from '@/core/models/chat';
import { FavoriteItem } from '@/core/models/favorite';
import { AdItem, MyAdItem } from '@/core/models/listing';

type RecordClass = new (fields?: object) => object;

/** The records a stored answer may hold, by a name that survives minification. */
const RECORD_CLASSES: Readonly<Record<string, RecordClass>> = {
  AdItem,
  CategoryItem,
  ChatDialog,
  FavoriteItem,
  MyAdItem,
  ProfileData,
};

const RECORD_TAG = '$record';

const nameOfPrototype = new Map<object, string>(
  Object.entries(RECORD_CLASSES).map(([name, cls]) => [cls.prototype as object, name]),
);

/** Changes whenever a stored record gains, loses or renames a field, so old copies are dropped. */
export const RECORDS_SHAPE = Object.entries(RECORD_CLASSES)
  .map(([name, cls]) => `${name}(${Object.keys(new cls()).sort().join(',')})`)
  .join(';');

export class UnstorableValue extends Error {
  override readonly name = 'UnstorableValue';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as JSON text with its records tagged; throws `UnstorableValue` for anything else. */
export function encodeRecords(value: unknown): string {
  return JSON.stringify(value, function replace(this: unknown, key: string, converted: unknown) {
    // What `toJSON` made of a value (a Date's text) is not what comes back; judge the value itself.
    const item: unknown = (this as Record<string, unknown>)[key];
    if (typeof item === 'function' || typeof item === 'symbol' || typeof item === 'bigint') {
      throw new UnstorableValue(typeof item);
    }
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return converted;
    if (isPlainObject(item)) {
      if (RECORD_TAG in item) throw new UnstorableValue(RECORD_TAG);
      return item;
    }
    const name = nameOfPrototype.get(Object.getPrototypeOf(item));
    if (name === undefined) throw new UnstorableValue(item.constructor?.name ?? 'object');
    return { [RECORD_TAG]: name, fields: { ...item } };
  });
}

/** The value back from `encodeRecords`, records rebuilt; throws on an unknown record name. */
export function decodeRecords(text: string): unknown {
  return JSON.parse(text, (_key, item: unknown) => {
    if (typeof item !== 'object' || item === null || !(RECORD_TAG in item)) return item;
    const { [RECORD_TAG]: name, fields } = item as { [RECORD_TAG]: unknown; fields: object };
    const cls = typeof name === 'string' ? RECORD_CLASSES[name] : undefined;
    if (cls === undefined) throw new UnstorableValue(String(name));
    return new cls(fields);
  });
}
