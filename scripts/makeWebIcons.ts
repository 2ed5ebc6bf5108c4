/*
 * Writes the installed web app's icons to public/icons/ from the app icon: 192 and 512 px, and a
 * maskable 512 px one whose picture sits inside the middle 80 %, the part every mask keeps. Run
 * again after changing assets/icon.png: `npx tsx scripts/makeWebIcons.ts`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

// Expo's own image tool (it makes the favicon and the phone icons) brings this encoder along.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpStatic;

interface JimpImage {
  clone(): JimpImage;
  resize(width: number, height: number): JimpImage;
  composite(image: JimpImage, x: number, y: number): JimpImage;
  getPixelColor(x: number, y: number): number;
  writeAsync(file: string): Promise<unknown>;
}
interface JimpStatic {
  read(file: string): Promise<JimpImage>;
  new (width: number, height: number, background: number): JimpImage;
}

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'public', 'icons');

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const icon = await Jimp.read(path.join(root, 'assets', 'icon.png'));
  for (const size of [192, 512]) {
    await icon
      .clone()
      .resize(size, size)
      .writeAsync(path.join(outDir, `icon-${size}.png`));
  }
  // The icon's own corner colour fills the margin a mask may cut away.
  const maskable = new Jimp(512, 512, icon.getPixelColor(0, 0));
  maskable.composite(icon.clone().resize(410, 410), 51, 51);
  await maskable.writeAsync(path.join(outDir, 'maskable-512.png'));
  console.log('public/icons written');
}

void main();
