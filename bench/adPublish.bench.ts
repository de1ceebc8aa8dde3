// Publishing an ad with three 3 MB photos against the demo server, through the app's repository:
// the whole publish against the sum of the three raw uploads sent alone, and the heap held while
// each photo is encoded as Base64 (only one photo's text should be alive at a time).
// Run: npx tsx bench/adPublish.bench.ts
import { randomBytes } from 'node:crypto';

import { ApiClient } from '../src/core/api';
import { ZeltoRepository } from '../src/core/repository';
import { fakeAdPayload } from '../src/test/factories';
import { startDemoServer } from '../e2e/demoServer';

const API_PATH = '/systems/api/controller.php';
const KEY = '4815162342';
const PHOTO_BYTES = 3 * 1024 * 1024;
const ROUNDS = 3;

/** A JPEG-looking file of the given size (random body after the JPEG signature). */
function photo(): Buffer {
  const bytes = randomBytes(PHOTO_BYTES);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

const heapMb = () => process.memoryUsage().heapUsed / (1024 * 1024);

async function main() {
  const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-publish-', stdout: 'ignore' });
  try {
    const api = new ApiClient({ baseUrl: `${server.url}${API_PATH}`, apiKey: KEY });
    const repository = new ZeltoRepository(api);
    const session = await repository.login('demo', 'demo12345');
    const files = [photo(), photo(), photo()];

    const rawUpload = async (file: Buffer) => {
      const form = new FormData();
      form.append('id_user', String(session.idUser));
      form.append('token', session.token);
      form.append('action', 'adAdd');
      form.append('type', 'image');
      form.append('assets', JSON.stringify([file.toString('base64')]));
      const started = performance.now();
      const res = await fetch(`${server.url}${API_PATH}?key=${KEY}&route=assets/save`, {
        method: 'POST',
        body: form,
      });
      await res.text();
      return performance.now() - started;
    };

    const categories = await repository.getCategories(0);
    let leaf = categories[0]!;
    while (leaf.hasSubcategories) leaf = (await repository.getCategories(leaf.id))[0]!;
    const options = await repository.getCreateAdOptions(leaf.id, session.idUser);
    const filters = options.filters
      .filter((f) => f.required)
      .map((f) => ({ filterId: f.id, item: f.isInput ? '1' : String(f.items[0]?.id ?? '') }));

    const ratios: number[] = [];
    let heapPeak = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      let rawSum = 0;
      for (const file of files) rawSum += await rawUpload(file);

      global.gc?.();
      const baseline = heapMb();
      const started = performance.now();
      const images: { name: string }[] = [];
      for (const file of files) {
        // What the form does per photo: read, encode, upload, drop the text.
        const base64 = file.toString('base64');
        heapPeak = Math.max(heapPeak, heapMb() - baseline);
        images.push(...(await repository.uploadAdImages([base64], session)));
      }
      const id = await repository.createAd(
        fakeAdPayload({
          catId: leaf.id,
          title: `Замер ${round}`,
          text: 'Три фото по 3 МБ',
          price: 1000,
          cityId: 1,
          images,
          period: 30,
          filters,
          measure: options.price?.measures[0]?.code ?? '',
        }),
        session,
      );
      const total = performance.now() - started;
      ratios.push(total / rawSum);
      console.log(
        `round ${round + 1}: publish ${total.toFixed(0)} ms, raw uploads ${rawSum.toFixed(0)} ms, ` +
          `ratio ${(total / rawSum).toFixed(2)}, ad ${id}, photos ${images.length}`,
      );
    }
    const encodedMb = (Math.ceil(PHOTO_BYTES / 3) * 4) / (1024 * 1024);
    console.log(
      `median ratio ${ratios.sort((a, b) => a - b)[Math.floor(ratios.length / 2)]!.toFixed(2)}`,
    );
    console.log(
      `heap above baseline while encoding: peak ${heapPeak.toFixed(1)} MB ` +
        `(one photo's Base64 text is ${encodedMb.toFixed(1)} MB)`,
    );
  } finally {
    server.stop();
  }
}

void main();
