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
