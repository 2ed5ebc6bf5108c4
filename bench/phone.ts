/*
 * The phone bundle: the app and the blank app exported for Android and iOS the same way
 * (`expo export`, Hermes bytecode), weighed in bytes. The update is what a phone downloads: the
 * bytecode, every asset the export's metadata.json lists, and metadata.json itself; the source
 * maps and the copies of public/ (the web page and its fonts) are left out.
 *
 * Alone: `npx tsx bench/phone.ts`; also part of `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const blankDir = path.join(__dirname, 'blank');

export const PHONE_GOALS = { bytecode: 2.0, update: 2.5 };
export type PhonePlatform = 'android' | 'ios';
const PLATFORMS: PhonePlatform[] = ['android', 'ios'];

// A phone build refuses to start without these; their values do not change the weight.
const phoneEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  BREVANTO_BACKEND_URL: 'http://127.0.0.1:8080/v1',
  BREVANTO_MAPS_KEY: process.env.BREVANTO_MAPS_KEY || 'local-dev-maps-key',
};

export interface PhoneWeight {
  bytecode: number;
  update: number;
}
export type PhoneSizes = Record<PhonePlatform, { app: PhoneWeight; blank: PhoneWeight }>;

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
}

function weigh(dist: string, platform: PhonePlatform): PhoneWeight {
  const metadataFile = path.join(dist, 'metadata.json');
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as Metadata;
  const files = metadata.fileMetadata[platform];
  if (!files) throw new Error(`the ${platform} export has no metadata`);
  const size = (file: string) => statSync(path.join(dist, file)).size;
  const bytecode = size(files.bundle);
  const assets = files.assets.reduce((total, asset) => total + size(asset.path), 0);
  return { bytecode, update: bytecode + assets + statSync(metadataFile).size };
}

function exportPhones(cwd: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...phoneEnv } },
  );
  if (result.status !== 0) throw new Error(`the phone export in ${cwd} failed`);
}

/** Exports both apps for both phones and weighs them. */
export function measurePhone(): PhoneSizes {
  const work = mkdtempSync(path.join(tmpdir(), 'brevanto-phone-'));
  try {
    const appDist = path.join(work, 'app');
    const blankDist = path.join(work, 'blank');
    exportPhones(root, appDist);
    exportPhones(blankDir, blankDist);
    const sizes = {} as PhoneSizes;
    for (const platform of PLATFORMS) {
      sizes[platform] = { app: weigh(appDist, platform), blank: weigh(blankDist, platform) };
    }
    return sizes;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

/** One row per platform and measure, each ratio from the exports of this run. */
export function phoneRows(
  sizes: PhoneSizes,
): Record<string, { app: string; blank: string; ratio: string; goal: string }> {
  const rows: Record<string, { app: string; blank: string; ratio: string; goal: string }> = {};
  for (const platform of PLATFORMS) {
    const { app, blank } = sizes[platform];
    for (const measure of ['bytecode', 'update'] as const) {
      const ratio = app[measure] / blank[measure];
      const goal = PHONE_GOALS[measure];
      const label = measure === 'bytecode' ? 'Hermes bytecode' : 'update with its assets';
      rows[`${platform}: ${label}`] = {
        app: bytes(app[measure]),
        blank: bytes(blank[measure]),
        ratio: `${ratio.toFixed(2)}x`,
        // The goals are set for Android; iOS is shown beside it.
        goal:
          platform === 'android'
            ? `<= ${goal.toFixed(1)}x ${ratio <= goal ? 'met' : 'MISSED'}`
            : '',
      };
    }
  }
  return rows;
}

if (require.main === module) {
  console.log('Exporting the app and the blank app for Android and iOS…');
  console.table(phoneRows(measurePhone()));
}
