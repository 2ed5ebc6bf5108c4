import { httpError } from './httpError';
import { text } from './schemas';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync } from 'fastify';

const SAMPLE_RATE = 8000;
const SECONDS = 6;

/**
 * A short generated clip for experiences that have a video. No encoder for moving pictures is
 * at hand here, so the clip is a soft two-note chime in a WAV container, which every player opens.
 */
function chime(): Buffer {
  const samples = SAMPLE_RATE * SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const note = t % 3 < 1.5 ? 523.25 : 659.25;
    const envelope = Math.exp(-2.5 * (t % 1.5));
    wav[44 + i] = Math.round(128 + 40 * envelope * Math.sin(2 * Math.PI * note * t));
  }
  return wav;
}

const CLIP = chime();

export const mediaRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get<{ Params: { id: string } }>(
    '/media/videos/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: text(120, 1) } } } },
    async (request, reply) => {
      const expId = request.params.id.replace(/\.wav$/, '');
      if (!db.experience(expId)?.videos) throw httpError(404, 'Unknown video');
      return reply.type('audio/wav').header('Cache-Control', 'public, max-age=86400').send(CLIP);
    },
  );
};
