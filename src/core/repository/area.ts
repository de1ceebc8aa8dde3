// Repository areas. Each area (listing, account, ...) is a class of operations over the shared
// client; `ZeltoRepository` gathers them into one object, so no area file grows into the others.
import type { ApiClient } from '@/core/api';

/** Base of every area: holds the shared client and nothing else. */
export abstract class RepositoryArea {
  constructor(protected readonly api: ApiClient) {}
}

type AreaClass = abstract new (api: ApiClient) => RepositoryArea;

/** Copies each area's operations onto `target`; two areas may never define the same name. */
export function mixInAreas(target: AreaClass, areas: readonly AreaClass[]): void {
  const taken = new Set<string>();
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      if (taken.has(name)) throw new Error(`Repository operation "${name}" is defined twice`);
      taken.add(name);
      const descriptor = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}
