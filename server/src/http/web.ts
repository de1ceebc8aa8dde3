// Uploaded files, and the web build with its client-side routes.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { errorBody } from './errors';
import { registerResizedImages } from './resizedImages';
import { UPLOAD_POLICY } from './safetyHeaders';
import type { GuestRead } from './controller';
import { startAnswers, startReads, withStartAnswers } from './startAnswers';
import { pageFor, readStartPages } from './startPages';
import { startPictures, withPicturePreloads } from './startPictures';

const NOT_APP = /^\/(systems|uploads|__test)\//;

// Bundles and assets of the web build carry a content hash in their names, so they never change.
const HASHED_BUILD_FILE = /[\\/](_expo[\\/]static|assets)[\\/]/;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

export async function registerFiles(
  app: FastifyInstance,
  uploadsDir: string,
  webDir: string | undefined,
  guestRead?: GuestRead,
): Promise<void> {
  registerResizedImages(app, uploadsDir);
  // Uploaded files get new names when they change.
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    maxAge: '1d',
    setHeaders: (res, filePath) => {
      res.header('Content-Disposition', `attachment; filename="${path.basename(filePath)}"`);
      res.header('Content-Security-Policy', UPLOAD_POLICY);
    },
  });
  const index = webDir ? path.join(webDir, 'index.html') : undefined;
  const hasWeb = webDir !== undefined && index !== undefined && existsSync(index);
  const startPages = hasWeb ? readStartPages(webDir) : [];
  if (hasWeb)
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      // The build step writes .br and .gz beside each file; they are sent as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.header(
          'Cache-Control',
          HASHED_BUILD_FILE.test(filePath)
            ? `public, max-age=${YEAR_SECONDS}, immutable`
            : 'no-cache',
        );
      },
    });

  app.setNotFoundHandler(async (request, reply) => {
    const [pathname = '/', search = ''] = request.url.split('?', 2);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !NOT_APP.test(pathname);
    // A deep link such as /ad/5 is a route of the app, not a file: the page that loads its screen.
    if (isPage && hasWeb && index) {
      const page = pageFor(pathname, startPages, index);
      // A start page carries the guest's answers of its screen's first reads.
      const read = page !== index && request.method === 'GET' ? guestRead : undefined;
      const reads = read ? startReads(pathname, new URLSearchParams(search)) : [];
      reply.type('text/html; charset=utf-8');
      if (!read || reads.length === 0) return reply.send(createReadStream(page));
      const [html, answers] = await Promise.all([
        readFile(page, 'utf8'),
        startAnswers(reads, (r) => read(r.route, new Map(r.fields), request)),
      ]);
      // The answers are of this moment, as the API's are: no cache may keep them.
      if (answers.length > 0) reply.header('Cache-Control', 'no-store');
      return reply.send(
        withPicturePreloads(withStartAnswers(html, answers), startPictures(answers)),
      );
    }
    if (isPage && !hasWeb) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('Web build not found: run npx expo export --platform web --output-dir dist');
    }
    return reply.code(404).send(errorBody('Не найдено'));
  });
}
