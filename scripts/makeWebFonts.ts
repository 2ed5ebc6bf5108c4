/*
 * Writes the web page and its fonts to public/: each Open Sans face as WOFF2 in two parts, the
 * Latin letters every screen needs (preloaded by the page) and the rest of the face (fetched only
 * when a text needs it), and the icon font cut down to the app's icons; and that icon font as
 * TrueType for the phones (src/assets/fonts/). Run again after changing the icons or the faces:
 * `npx tsx scripts/makeWebFonts.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONT_FAMILY, iconGlyphs } from '../src/ui/iconGlyphs';
import { colors, fonts } from '../src/ui/theme';

type Range = readonly [first: number, last: number];

// Each face comes in parts, fetched only when a text needs one: English with the punctuation
// and the rupee (preloaded), the other Western European letters, and all else in the face.
const BASIC: Range[] = [
  [0x0000, 0x007f],
  [0x00a0, 0x00a0],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0xfeff, 0xfeff],
];
const WESTERN: Range[] = [
  [0x00a1, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfffd, 0xfffd],
];

/** The basic plane less the given ranges. */
function complement(taken: Range[]): Range[] {
  const sorted = [...taken].sort((a, b) => a[0] - b[0]);
  const ranges: Range[] = [];
  let next = 0;
  for (const [first, last] of sorted) {
    if (first > next) ranges.push([next, first - 1]);
    next = Math.max(next, last + 1);
  }
  if (next <= 0xfffd) ranges.push([next, 0xfffd]);
  return ranges;
}

const PARTS: { part: string; ranges: Range[]; preload: boolean }[] = [
  { part: 'basic', ranges: BASIC, preload: true },
  { part: 'western', ranges: WESTERN, preload: false },
  { part: 'rest', ranges: complement([...BASIC, ...WESTERN]), preload: false },
];

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');
const phoneFontDir = path.join(root, 'src/assets/fonts');
const fontDir = path.join(publicDir, 'fonts');
const openSans = (face: string) =>
  path.join(root, 'node_modules/@expo-google-fonts/open-sans', face, `OpenSans_${face}.ttf`);
const faces: { family: string; source: string; preload: boolean }[] = [
  { family: fonts.regular, source: openSans('400Regular'), preload: true },
  { family: fonts.semiBold, source: openSans('600SemiBold'), preload: true },
  { family: fonts.bold, source: openSans('700Bold'), preload: true },
  // Only a few lower texts of the feed are italic: fetched when drawn.
  { family: fonts.italic, source: openSans('400Regular_Italic'), preload: false },
];
const ionicons = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

function textOf(ranges: Range[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) {
      if (code < 0xd800 || code > 0xdfff) text += String.fromCodePoint(code);
    }
  }
  return text;
}

/**
 * The part of `ranges` that the face has glyphs for. A page asks for a part only when a text has
 * a character in its unicode-range: one the face lacks (a heart, the rupee in Open Sans) would
 * fetch a part for nothing and still be drawn by a fallback face.
 */
async function covered(source: string, ranges: Range[]): Promise<Range[]> {
  const hb = await import('harfbuzzjs');
  const has = new Set(new hb.Face(new hb.Blob(readFileSync(source))).collectUnicodes());
  const found: Range[] = [];
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) {
      if (!has.has(code)) continue;
      const previous = found.at(-1);
      if (previous && previous[1] === code - 1) found[found.length - 1] = [previous[0], code];
      else found.push([code, code]);
    }
  }
  return found;
}

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges: Range[]) =>
  ranges.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');

/**
 * The layout features a browser applies to text that asks for none: HarfBuzz's defaults, which
 * browsers' shapers follow (fractions too, around a fraction slash). The app asks for no other,
 * so the glyphs reached only through old-style figures, stylistic sets, superscripts and the like
 * (about a quarter of each face) are left out.
 */
const DEFAULT_FEATURES = (
  'rvrn ccmp liga locl mark mkmk rlig frac numr dnom calt clig curs kern rclt ' +
  'valt vert vkrn vrt2 ltra ltrm rtla rtlm rand jalt chws vchw halt vhal ' +
  'init medi fina isol med2 fin2 fin3 cswh mset stch ljmo vjmo tjmo abvs blws abvm blwm ' +
  'nukt akhn rphf rkrf pref blwf half abvf pstf cfar vatu cjct pres psts haln dist'
).split(' ');

async function writeFont(source: string, text: string, file: string): Promise<string> {
  // Browsers draw these faces without the TrueType hinting instructions, a good part of each file.
  const woff2 = await subsetFont(readFileSync(source), text, {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: DEFAULT_FEATURES,
  });
  writeFileSync(path.join(fontDir, file), woff2);
  console.log(`public/fonts/${file}: ${woff2.length} bytes`);
  return `/fonts/${file}`;
}

const fontFace = (family: string, url: string, ranges?: Range[]) =>
  [
    `      @font-face {`,
    `        font-family: '${family}';`,
    `        src: url('${url}') format('woff2');`,
    // Text shows at once in a fallback face and swaps when the font arrives: the first screen
    // never waits for a font.
    `        font-display: swap;`,
    ...(ranges ? [`        unicode-range: ${unicodeRange(ranges)};`] : []),
    `      }`,
  ].join('\n');

const preload = (url: string) =>
  `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`;

async function main(): Promise<void> {
  mkdirSync(fontDir, { recursive: true });
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const { family, source, preload: early } of faces) {
    for (const { part, ranges, preload: partEarly } of PARTS) {
      const url = await writeFont(source, textOf(ranges), `${family}-${part}.woff2`);
      rules.push(fontFace(family, url, await covered(source, ranges)));
      if (early && partEarly) preloads.push(preload(url));
    }
  }
  const icons = Object.values(iconGlyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const iconUrl = await writeFont(ionicons, icons, `${ICON_FONT_FAMILY}.woff2`);
  rules.push(fontFace(ICON_FONT_FAMILY, iconUrl));
  preloads.push(preload(iconUrl));
  // The phones load the same glyphs from a TrueType file (useAppFonts.ts).
  const phoneIcons = await subsetFont(readFileSync(ionicons), icons, { targetFormat: 'sfnt' });
  mkdirSync(phoneFontDir, { recursive: true });
  writeFileSync(path.join(phoneFontDir, `${ICON_FONT_FAMILY}.ttf`), phoneIcons);
  console.log(`src/assets/fonts/${ICON_FONT_FAMILY}.ttf: ${phoneIcons.length} bytes`);

  writeFileSync(path.join(publicDir, 'index.html'), page(preloads, rules));
  console.log('public/index.html written');
}

// The keyboard's focus ring, 2 px in the theme's blue on every control. Drawn inside the control,
// so the edge of a scrolling row never clips it; important, as React Native Web's own classes
// come later in the page.
const FOCUS_RULE = `      :focus-visible {
        outline: 2px solid ${colors.teal} !important;
        outline-offset: -2px !important;
      }`;

// Expo's web template, with the fonts asked for while the script loads.
const page = (preloads: string[], rules: string[]) => `<!DOCTYPE html>
<!-- Written by scripts/makeWebFonts.ts: change it there. -->
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Brevanto</title>
    <meta name="theme-color" content="${colors.red}" />
    <link rel="manifest" href="/manifest.webmanifest" />
${preloads.join('\n')}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="focus">
${FOCUS_RULE}
    </style>
    <style id="fonts">
${rules.join('\n')}
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
