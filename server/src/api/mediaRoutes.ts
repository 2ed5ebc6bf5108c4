import { readFileSync } from 'node:fs';
import path from 'node:path';

import { httpError } from './httpError';
import { operations } from './responses/operations';
import { text } from './schemas';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync } from 'fastify';

/**
 * The clip every experience with a video plays: five seconds of a moving colour gradient, H.264
 * constrained baseline in MP4 with the index up front (made once with ffmpeg), so browsers and
 * both phone players start it at once.
 */
const CLIP = readFileSync(
  path.resolve(import.meta.dirname, '..', '..', 'assets', 'experience-clip.mp4'),
);

/** The one byte range of a Range header ("bytes=a-b", "bytes=a-", "bytes=-n"), or null. */
export function byteRange(header: string | undefined, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Math.min(Number(match[2]), size);
    return suffix > 0 ? [size - suffix, size - 1] : null;
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? [start, end] : null;
}

export const mediaRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get<{ Params: { id: string } }>(
    '/media/videos/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: text(120, 1) } },
        ...operations.getVideo,
      },
    },
    async (request, reply) => {
      const expId = request.params.id.replace(/\.mp4$/, '');
      if (!db.experience(expId)?.videos) throw httpError(404, 'Unknown video');
      reply
        .type('video/mp4')
        .header('Accept-Ranges', 'bytes')
        .header('Cache-Control', 'public, max-age=86400');
      // Phone players (AVPlayer above all) fetch video in byte ranges and refuse a source without them.
      const rangeHeader = request.headers.range;
      if (rangeHeader === undefined) return reply.send(CLIP);
      const range = byteRange(rangeHeader, CLIP.length);
      if (!range) {
        return reply.code(416).header('Content-Range', `bytes */${CLIP.length}`).send();
      }
      const [start, end] = range;
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${CLIP.length}`)
        .send(CLIP.subarray(start, end + 1));
    },
  );
};
