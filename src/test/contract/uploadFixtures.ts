// Small real files for the upload routes, in the standard Base64 the app sends.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A one-pixel PNG. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A short WebM clip the demo server ships for its own stories. */
export const webmBase64 = (): string =>
  readFileSync(
    path.join(__dirname, '..', '..', '..', 'server', 'assets', 'stories', 'stage-lights.webm'),
  ).toString('base64');

/** Bytes that are no picture at all. */
export const SCRIPT_BASE64 = Buffer.from('#!/bin/sh\necho hi\n').toString('base64');
