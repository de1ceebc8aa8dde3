// Repository areas. Each area (listing, account, ...) is a class of operations over the shared
// client; `composeAreas` gathers them into one class, so no area file grows into the others, and
// the compiler refuses two areas that define the same operation.
import type { ApiClient } from '@/core/api/ApiClient';

/** Base of every area: holds the shared client and nothing else. */
export abstract class RepositoryArea {
  constructor(protected readonly api: ApiClient) {}
}

export type AreaClass = new (api: ApiClient) => RepositoryArea;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** Every operation of every area, as one object type. */
export type AreaOperations<T extends readonly AreaClass[]> = UnionToIntersection<
  InstanceType<T[number]>
>;

/** The operation names that two of the areas both define. */
export type SharedOperationNames<
  T extends readonly AreaClass[],
  Seen extends PropertyKey = never,
> = T extends readonly [infer Head extends AreaClass, ...infer Rest extends readonly AreaClass[]]
  ? (keyof InstanceType<Head> & Seen) | SharedOperationNames<Rest, Seen | keyof InstanceType<Head>>
  : never;

type DisjointAreas<T extends readonly AreaClass[]> = [SharedOperationNames<T>] extends [never]
  ? T
  : { readonly 'operations defined in two areas': SharedOperationNames<T> };

/** One class with the operations of every area; the areas must not share an operation name. */
export function composeAreas<const T extends readonly AreaClass[]>(
  areas: T & DisjointAreas<T>,
): new (api: ApiClient) => AreaOperations<T> {
  class Composed extends RepositoryArea {}
  for (const area of areas as readonly AreaClass[]) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      const descriptor = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (name !== 'constructor' && descriptor) {
        Object.defineProperty(Composed.prototype, name, descriptor);
      }
    }
  }
  return Composed as unknown as new (api: ApiClient) => AreaOperations<T>;
}

/** The public members of an area that are operations (methods giving a promise). */
export type OperationName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type EveryOperation<T, L extends readonly PropertyKey[]> = [
  Exclude<keyof T, L[number]> | Exclude<L[number], OperationName<T>>,
] extends [never]
  ? L
  : {
      readonly 'operations missing from the list': Exclude<keyof T, L[number]>;
      readonly 'listed but not operations of the area': Exclude<L[number], OperationName<T>>;
    };

/**
 * An area whose code loads on the first call of one of its operations, so that code (and the
 * records it builds) stays off the start page. `operations` names every public member, and each
 * must give a promise: the compiler refuses a list that misses one. A failed load is tried again
 * on the next call.
 */
export function lazyArea<T extends RepositoryArea, const L extends readonly OperationName<T>[]>(
  load: () => Promise<new (api: ApiClient) => T>,
  operations: L & EveryOperation<T, L>,
): new (api: ApiClient) => T {
  let loading: Promise<new (api: ApiClient) => T> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // One instance of the real area per repository, over the repository's own client.
  const instances = new WeakMap<RepositoryArea, T>();

  class Lazy extends RepositoryArea {
    static async run(owner: Lazy, name: PropertyKey, args: unknown[]): Promise<unknown> {
      const Area = await loaded();
      let area = instances.get(owner);
      if (!area) {
        area = new Area(owner.api);
        instances.set(owner, area);
      }
      const operation = area[name as keyof T] as (...args: unknown[]) => Promise<unknown>;
      return operation.apply(area, args);
    }
  }
  for (const name of operations as readonly PropertyKey[]) {
    Object.defineProperty(Lazy.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: Lazy, ...args: unknown[]) {
        return Lazy.run(this, name, args);
      },
    });
  }
  return Lazy as unknown as new (api: ApiClient) => T;
}
