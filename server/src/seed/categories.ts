/*
 * Fills the characteristic and category tables from the static catalogue and returns the row ids
 * that later seeding needs. Characteristics go in first, because dependents between them and
 * category attachments both refer to their ids. The category tree is then walked depth first, each
 * parent inserted before its children, and childless nodes are collected as leaves. A leaf carries
 * the keys gathered along its path, and each key can be looked up in the returned map.
 */
import type { SeedContext } from './context';
import {
  CATALOGUE,
  CHARACTERISTICS,
  type CategorySeed,
  type CharacteristicSeed,
  type LeafSeed,
} from './catalogue';
import { seedImages, type ImageKind } from './images';

export type SeededCharacteristic = {
  id: number;
  seed: CharacteristicSeed;
  items: { id: number; name: string }[];
  /** Item id -> dependent characteristic key. */
  dependents: Map<number, string>;
};

export type SeededLeaf = {
  id: number;
  kind: ImageKind;
  seed: LeafSeed;
  /** Keys of every characteristic that holds here, the ancestors' first. */
  characteristics: string[];
};

export type SeededCatalogue = {
  leaves: SeededLeaf[];
  characteristics: Map<string, SeededCharacteristic>;
};

function seedCharacteristics({ db }: SeedContext): Map<string, SeededCharacteristic> {
  const insert = db.prepare('INSERT INTO characteristics (name, view, required) VALUES (?, ?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO characteristic_items (characteristic_id, name, sort) VALUES (?, ?, ?)',
  );
  const result = new Map<string, SeededCharacteristic>();
  for (const [key, seed] of Object.entries(CHARACTERISTICS)) {
    const id = Number(insert.run(seed.name, seed.view, seed.required ? 1 : 0).lastInsertRowid);
    const items = (seed.items ?? []).map((name, sort) => ({
      id: Number(insertItem.run(id, name, sort).lastInsertRowid),
      name,
    }));
    result.set(key, { id, seed, items, dependents: new Map() });
  }
  const dependent = db.prepare(
    'INSERT INTO characteristic_dependents (item_id, characteristic_id) VALUES (?, ?)',
  );
  // Needs a pass of its own: an item may point at a characteristic listed later, which has no id
  // until the first loop has finished.
  for (const characteristic of result.values()) {
    for (const [itemName, key] of Object.entries(characteristic.seed.dependents ?? {})) {
      const item = characteristic.items.find((i) => i.name === itemName);
      const target = result.get(key);
      // Items are matched by their text, so renaming one in the catalogue without its dependents
      // entry stops the seed here.
      if (!item || !target) throw new Error(`bad dependent ${itemName} -> ${key}`);
      dependent.run(item.id, target.id);
      characteristic.dependents.set(item.id, key);
    }
  }
  return result;
}

export function seedCategories(context: SeedContext): SeededCatalogue {
  const { db } = context;
  const characteristics = seedCharacteristics(context);
  const insert = db.prepare(
    'INSERT INTO categories (parent_id, name, image, sort) VALUES (?, ?, ?, ?)',
  );
  const attach = db.prepare(
    'INSERT INTO category_characteristics (category_id, characteristic_id, sort) VALUES (?, ?, ?)',
  );
  const leaves: SeededLeaf[] = [];

  const walk = (
    node: CategorySeed,
    parentId: number | null,
    sort: number,
    kind: ImageKind,
    inherited: string[],
  ): void => {
    const image = parentId === null ? seedImages.category(kind) : null;
    const id = Number(insert.run(parentId, node.name, image, sort).lastInsertRowid);
    const own = node.characteristics ?? [];
    // Only the node's own keys become rows, with sort restarting at 0 in each category. Inherited
    // keys reach the leaf result but not this table.
    own.forEach((key, i) => {
      const characteristic = characteristics.get(key);
      if (!characteristic) throw new Error(`unknown characteristic ${key}`);
      attach.run(id, characteristic.id, i);
    });
    // A new array per node keeps siblings apart: with inherited [a] and own [b], the children
    // receive [a, b], while the caller's array is unchanged.
    const keys = [...inherited, ...own];
    if (node.children && node.children.length > 0) {
      node.children.forEach((child, i) => walk(child, id, i, kind, keys));
      return;
    }
    const { titles, price, rent } = node;
    // Reached by leaves only, an empty children array included. rent may be falsy but not absent,
    // hence the separate test.
    if (!titles || !price || rent === undefined) throw new Error(`leaf ${node.name} lacks data`);
    leaves.push({
      id,
      kind,
      seed: { ...node, name: node.name, titles, price, rent },
      characteristics: keys,
    });
  };

  CATALOGUE.forEach((root, i) => walk(root, null, i, root.kind, []));
  return { leaves, characteristics };
}
