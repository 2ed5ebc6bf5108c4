/*
 * Draws SVG pictures as strings, with no image files behind them. drawPicture looks at the start
 * of the name to choose a kind of picture, settles the label and hands both to one of the drawing
 * functions. Where colours and shapes vary, they come from a SHA-256 hash of the name, so the same
 * name gives the same look on each request and nothing has to be stored. Labels are escaped where
 * they enter the markup.
 */
import { createHash } from 'node:crypto';

import { DEMO_ACCOUNTS } from './demoAccounts';
import { escapeHtml } from '../html';

/**
 * A palette is picked by the first hash byte modulo the length: byte 30 with these 12 entries
 * gives index 6. Adding, removing or reordering entries therefore changes the colours of existing
 * names.
 */
const PALETTES: readonly (readonly [string, string])[] = [
  ['#EE3C55', '#F7934C'],
  ['#158BA0', '#16223C'],
  ['#16223C', '#5B3F8C'],
  ['#F2A541', '#E4572E'],
  ['#2A9D8F', '#264653'],
  ['#8E44AD', '#EE3C55'],
  ['#0F9B8E', '#7BC67E'],
  ['#3A6EA5', '#0B2545'],
  ['#C0392B', '#8E2A5B'],
  ['#D35400', '#6C3483'],
  ['#1B998B', '#2E294E'],
  ['#E07A5F', '#3D405B'],
];

const MAX_LABEL = 60;

/**
 * The 32 digest bytes serve as repeatable numbers from 0 to 255. The drawing functions read fixed
 * positions, at most index 13, so none of them runs past the end.
 */
function hashOf(name: string): Buffer {
  return createHash('sha256').update(name).digest();
}

/** "bengaluru-heritage-walk.svg" → "Bengaluru Heritage Walk". */
export function labelFromName(name: string): string {
  // Drops one ending of two to four letters or digits after a dot; a longer ending stays and
  // becomes part of the label.
  const base = name.replace(/\.[a-z0-9]{2,4}$/i, '');
  return base
    .split(/[-_\s.]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Fills lines greedily without splitting words, so a single word longer than the width gets a line
 * of its own and overshoots. Text beyond the third line is dropped.
 */
function wrap(label: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/).filter(Boolean)) {
    // The extra character is the space. With width 18, "Bengaluru Heritage" is exactly 18 long and
    // stays together, and "Walk" starts a second line. The check on line stops an overlong first
    // word from pushing an empty line.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

/**
 * The id must match the url(#...) reference in the fill of the calling picture; the callers here
 * use "bg".
 */
function gradient(id: string, [from, to]: readonly [string, string], angle: number): string {
  return `<linearGradient id="${id}" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The title is escaped here, but content is inserted as markup, so callers must escape any text
 * they put in it.
 */
const svg = (width: number, height: number, content: string, title: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeHtml(title)}"><title>${escapeHtml(title)}</title>${content}</svg>
`;

const FONT = `font-family="'Open Sans', Arial, sans-serif"`;

function scene(name: string, label: string): string {
  const hash = hashOf(name);
  const palette = PALETTES[hash[0] % PALETTES.length];
  const angle = 20 + (hash[1] % 120);
  const lines = wrap(label, 18);
  // One line over 14 characters makes all lines use the smaller size, so the block stays even.
  const size = lines.some((l) => l.length > 14) ? 56 : 68;
  // Centres the block around y 300; the last term moves down from the middle of a line to its
  // baseline. Two lines at size 56 give 300 - 32.2 + 19.6 = 287.4, so the baselines round to 287
  // and 352.
  const top = 300 - ((lines.length - 1) * size * 1.15) / 2 + size * 0.35;
  const text = lines
    .map(
      (line, i) =>
        `<text x="400" y="${Math.round(top + i * size * 1.15)}" text-anchor="middle" font-size="${size}" font-weight="700" fill="#ffffff" ${FONT} filter="url(#shadow)">${escapeHtml(line)}</text>`,
    )
    .join('');
  // Soft circles placed from the hash so that every picture has its own shape.
  const circles = [2, 5, 8]
    .map(
      (i) =>
        `<circle cx="${(hash[i] / 255) * 800}" cy="${(hash[i + 1] / 255) * 600}" r="${80 + (hash[i + 2] % 160)}" fill="#ffffff" opacity="0.09"/>`,
    )
    .join('');
  return svg(
    800,
    600,
    `<defs>${gradient('bg', palette, angle)}<filter id="shadow"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-opacity="0.35"/></filter></defs><rect width="800" height="600" fill="url(#bg)"/>${circles}${text}`,
    label,
  );
}

function initials(label: string): string {
  const words = label.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/**
 * Initials are optional because the label may be a generic one, whose letters would stand for
 * nobody. The label still becomes the picture's title either way.
 */
function portrait(name: string, label: string, showInitials: boolean): string {
  const palette = PALETTES[hashOf(name)[0] % PALETTES.length];
  const letters = showInitials
    ? `<text x="160" y="160" text-anchor="middle" font-size="52" font-weight="700" fill="${palette[1]}" ${FONT}>${escapeHtml(initials(label))}</text>`
    : '';
  return svg(
    320,
    360,
    `<defs>${gradient('bg', palette, 60)}</defs><rect width="320" height="360" fill="url(#bg)"/><circle cx="160" cy="140" r="62" fill="#ffffff" opacity="0.9"/><path d="M50 360c0-70 50-120 110-120s110 50 110 120z" fill="#ffffff" opacity="0.9"/>${letters}`,
    label,
  );
}

function avatar(name: string, label: string): string {
  const palette = PALETTES[hashOf(name)[0] % PALETTES.length];
  return svg(
    256,
    256,
    `<defs>${gradient('bg', palette, 45)}</defs><rect width="256" height="256" fill="url(#bg)"/><text x="128" y="150" text-anchor="middle" font-size="96" font-weight="700" fill="#ffffff" ${FONT}>${escapeHtml(initials(label))}</text>`,
    label,
  );
}

function logo(): string {
  return svg(
    300,
    180,
    `<rect x="8" y="38" width="104" height="104" rx="24" fill="#EE3C55"/><text x="60" y="118" text-anchor="middle" font-size="76" font-weight="700" fill="#ffffff" ${FONT}>b</text><text x="128" y="106" font-size="40" font-weight="700" fill="#ffffff" ${FONT}>Brevanto</text>`,
    'Brevanto',
  );
}

function placeholder(label: string): string {
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="#EEEEEE"/><rect x="310" y="210" width="180" height="140" rx="12" fill="none" stroke="#CCCCCC" stroke-width="10"/><circle cx="355" cy="255" r="16" fill="#CCCCCC"/><path d="M320 340l55-60 35 38 30-28 50 50z" fill="#CCCCCC"/>`,
    label,
  );
}

function mapPicture(name: string, label: string, showCaption: boolean): string {
  const hash = hashOf(name);
  // A longer label becomes 39 characters plus the ellipsis, 40 in total.
  const text = label.length > 40 ? `${label.slice(0, 39)}…` : label;
  // Estimates the caption width at 15 units a character plus 40 for padding: "Meeting point" has
  // 13 characters and gives 235. The box is then centred on x 400.
  const width = Math.min(760, 40 + text.length * 15);
  const caption = showCaption
    ? `<rect x="${400 - width / 2}" y="262" width="${width}" height="44" rx="22" fill="#ffffff" opacity="0.95"/><text x="400" y="291" text-anchor="middle" font-size="24" font-weight="600" fill="#16223C" ${FONT}>${escapeHtml(text)}</text>`
    : '';
  const roads = [0, 2, 4, 6]
    .map((i) => {
      // Scales a byte to a position inside the canvas: x runs from 60 to 740 and y from 40 to 400,
      // so roads keep off the edges.
      const x = 60 + (hash[i] / 255) * 680;
      const y = 40 + (hash[i + 1] / 255) * 360;
      return `<path d="M${x} 0V440" stroke="#ffffff" stroke-width="${10 + (hash[i] % 10)}"/><path d="M0 ${y}H800" stroke="#ffffff" stroke-width="${8 + (hash[i + 1] % 8)}"/>`;
    })
    .join('');
  return svg(
    800,
    440,
    `<rect width="800" height="440" fill="#E8EEE4"/><rect x="${80 + (hash[9] % 300)}" y="${40 + (hash[10] % 200)}" width="180" height="120" rx="20" fill="#CFE6C8"/><path d="M0 ${300 + (hash[11] % 100)}Q400 ${200 + (hash[12] % 100)} 800 ${320 + (hash[13] % 80)}" stroke="#AED3F0" stroke-width="26" fill="none"/>${roads}<g transform="translate(400 220)"><path d="M0 0c-18-26-30-42-30-58a30 30 0 0 1 60 0c0 16-12 32-30 58z" fill="#EE3C55"/><circle cx="0" cy="-58" r="11" fill="#ffffff"/></g>${caption}`,
    label,
  );
}

/** Draws the picture a name stands for; any name gives a picture. */
export function drawPicture(name: string, labelOverride?: string): string {
  // A blank or missing label counts as none, so the branches below can use ?? to fall back to
  // their own default.
  const override = labelOverride?.trim() ? labelOverride.slice(0, MAX_LABEL) : undefined;
  // The lower-cased base only chooses the kind of picture. The hash is taken from the name as
  // given, so a change in case or extension can change the colours.
  const base = name.replace(/\.[a-z0-9]{2,4}$/i, '').toLowerCase();
  if (base === 'logo') return logo();
  if (base === 'placeholder' || base.startsWith('placeholder-')) {
    return placeholder(override ?? 'Picture');
  }
  if (base.startsWith('testimonial-')) {
    return portrait(name, override ?? 'Brevanto guest', override !== undefined);
  }
  if (base.startsWith('avatar-')) {
    // A demo account's own name supplies the initials. Otherwise the rest of the file name does:
    // "avatar-guest-one.svg" gives "Guest One" and so "GO".
    const account = DEMO_ACCOUNTS.find((a) => a.avatarName === base);
    return avatar(name, override ?? account?.name ?? labelFromName(base.slice('avatar-'.length)));
  }
  if (base.startsWith('map-')) return mapPicture(name, override ?? 'Meeting point', !!override);
  // Uses || for the inner fallback because a name of separators only, such as "---", yields an
  // empty string, which ?? would let through.
  return scene(name, override ?? (labelFromName(name).slice(0, MAX_LABEL) || 'Brevanto'));
}
