// The `color` package as far as the navigation libraries call it: `Color(value)` with `isLight`,
// `isDark`, `alpha`, `fade`, `darken` and `string`, giving the same results to the digit. The
// package and its helpers (every colour model, every keyword both ways) weigh about 20 KB of phone
// bytecode for these few calls; metro.navigationColor.js puts this file in their place.

type Model = 'rgb' | 'hsl' | 'hwb';
/**
 * Takes a channel's raw value to one its model allows.
 */
type Limit = (value: number) => number;

const within =
  (max: number): Limit =>
  (value) =>
    Math.max(0, Math.min(max, value));
/**
 * The remainder keeps the sign of its left side in JavaScript, so 360 is added and the remainder
 * taken again: -30 becomes 330, 400 becomes 40 and 360 becomes 0.
 */
const hue: Limit = (value) => ((value % 360) + 360) % 360;
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);

// What every colour of a model is held to, channel by channel, each time one is made.
const LIMITS: Record<Model, Limit[]> = {
  rgb: [within(255), within(255), within(255)],
  hsl: [hue, within(100), within(100)],
  hwb: [hue, within(100), within(100)],
};

// The CSS colour keywords, each with its hex value.
const KEYWORDS =
  'alicebluef0f8ff antiquewhitefaebd7 aqua00ffff aquamarine7fffd4 azuref0ffff ' +
  'beigef5f5dc bisqueffe4c4 black000000 blanchedalmondffebcd blue0000ff ' +
  'blueviolet8a2be2 browna52a2a burlywooddeb887 cadetblue5f9ea0 chartreuse7fff00 ' +
  'chocolated2691e coralff7f50 cornflowerblue6495ed cornsilkfff8dc crimsondc143c ' +
  'cyan00ffff darkblue00008b darkcyan008b8b darkgoldenrodb8860b darkgraya9a9a9 ' +
  'darkgreen006400 darkgreya9a9a9 darkkhakibdb76b darkmagenta8b008b ' +
  'darkolivegreen556b2f darkorangeff8c00 darkorchid9932cc darkred8b0000 ' +
  'darksalmone9967a darkseagreen8fbc8f darkslateblue483d8b darkslategray2f4f4f ' +
  'darkslategrey2f4f4f darkturquoise00ced1 darkviolet9400d3 deeppinkff1493 ' +
  'deepskyblue00bfff dimgray696969 dimgrey696969 dodgerblue1e90ff firebrickb22222 ' +
  'floralwhitefffaf0 forestgreen228b22 fuchsiaff00ff gainsborodcdcdc ghostwhitef8f8ff ' +
  'goldffd700 goldenroddaa520 gray808080 green008000 greenyellowadff2f grey808080 ' +
  'honeydewf0fff0 hotpinkff69b4 indianredcd5c5c indigo4b0082 ivoryfffff0 khakif0e68c ' +
  'lavendere6e6fa lavenderblushfff0f5 lawngreen7cfc00 lemonchiffonfffacd ' +
  'lightblueadd8e6 lightcoralf08080 lightcyane0ffff lightgoldenrodyellowfafad2 ' +
  'lightgrayd3d3d3 lightgreen90ee90 lightgreyd3d3d3 lightpinkffb6c1 lightsalmonffa07a ' +
  'lightseagreen20b2aa lightskyblue87cefa lightslategray778899 lightslategrey778899 ' +
  'lightsteelblueb0c4de lightyellowffffe0 lime00ff00 limegreen32cd32 linenfaf0e6 ' +
  'magentaff00ff maroon800000 mediumaquamarine66cdaa mediumblue0000cd ' +
  'mediumorchidba55d3 mediumpurple9370db mediumseagreen3cb371 mediumslateblue7b68ee ' +
  'mediumspringgreen00fa9a mediumturquoise48d1cc mediumvioletredc71585 ' +
  'midnightblue191970 mintcreamf5fffa mistyroseffe4e1 moccasinffe4b5 navajowhiteffdead ' +
  'navy000080 oldlacefdf5e6 olive808000 olivedrab6b8e23 orangeffa500 orangeredff4500 ' +
  'orchidda70d6 palegoldenrodeee8aa palegreen98fb98 paleturquoiseafeeee ' +
  'palevioletreddb7093 papayawhipffefd5 peachpuffffdab9 perucd853f pinkffc0cb ' +
  'plumdda0dd powderblueb0e0e6 purple800080 rebeccapurple663399 redff0000 ' +
  'rosybrownbc8f8f royalblue4169e1 saddlebrown8b4513 salmonfa8072 sandybrownf4a460 ' +
  'seagreen2e8b57 seashellfff5ee siennaa0522d silverc0c0c0 skyblue87ceeb ' +
  'slateblue6a5acd slategray708090 slategrey708090 snowfffafa springgreen00ff7f ' +
  'steelblue4682b4 tand2b48c teal008080 thistled8bfd8 tomatoff6347 turquoise40e0d0 ' +
  'violetee82ee wheatf5deb3 whiteffffff whitesmokef5f5f5 yellowffff00 yellowgreen9acd32';
/**
 * Filled at the first keyword lookup and kept from then on, so colours given in other forms never
 * pay for it.
 */
let keywords: Map<string, number[]> | undefined;

/**
 * Splits each entry six characters from its end: `redff0000` is stored as `red` with 255, 0, 0.
 * Lookup is case-sensitive, so `White` is not found, and a map has no inherited names, so
 * `constructor` is not either. The result is a new array with alpha 1, which leaves the table
 * untouched.
 */
function keyword(name: string): number[] | undefined {
  if (!keywords) {
    keywords = new Map();
    for (const entry of KEYWORDS.split(' ')) {
      const hex = entry.slice(-6);
      keywords.set(
        entry.slice(0, -6),
        [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)),
      );
    }
  }
  const rgb = keywords.get(name);
  return rgb && [...rgb, 1];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Whole numbers only. The lookaheads demand a space or comma after the first two channels; without
 * them `rgb(123)` could be read as 1, 2, 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
/**
 * Commas are optional and alpha may follow a comma or a slash, but as a plain number: a percent
 * sign makes the match fail.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Stricter than hsl(): the commas are required, and alpha can follow only a comma.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * Turns "40" with a percent sign into 0.4; without the sign the number stands as it is.
 */
const alphaOf = (value: string, percent: string) =>
  percent ? parseFloat(value) * 0.01 : parseFloat(value);

/**
 * Tries the forms in turn and gives red, green, blue and alpha, or null when none fits. The
 * patterns for functions are case-sensitive, so `RGB(1, 2, 3)` ends as null.
 */
function parseRgb(text: string): number[] | null {
  let rgb = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const digits = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb[3] = match[2] ? parseInt(match[2], 16) / 255 : 1;
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // A short digit stands for itself doubled: `#abc` reads as aa, bb, cc, which is 170, 187, 204.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb[3] = digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1;
  } else if ((match = text.match(RGB))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(RGB_PERCENT))) {
    // Percentages become whole channels here: 50.5% is 128.775, rounded to 129.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(KEYWORD))) {
    // Table values are already in range, so this skips the clamping below. `transparent` is
    // handled apart because every table entry gets alpha 1.
    return match[1] === 'transparent' ? [0, 0, 0, 0] : (keyword(match[1]) ?? null);
  } else {
    return null;
  }
  // `rgb(300, -20, 12)` comes out as 255, 0, 12 with alpha 1.
  return rgb.map((value, i) => clamp(value, 0, i < 3 ? 255 : 1));
}

/** Hue, then two percentages, then an optional alpha: hsl() and hwb(). */
function parseCylindrical(text: string, pattern: RegExp): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  // With no alpha in the text this is NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters choose the model and all other text is tried as rgb. They are compared
 * in lower case but the patterns are not, so `HSL(1, 2%, 3%)` is sent to the hsl pattern and fails
 * there.
 */
function parse(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value =
    model === 'rgb' ? parseRgb(text) : parseCylindrical(text, model === 'hsl' ? HSL : HWB);
  return value && { model, value };
}

/**
 * Takes channels of 0 to 255 and gives a hue in degrees with saturation and lightness in percent.
 * The largest channel fixes the part of the circle, and the difference of the other two moves the
 * hue within it.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = NaN;
  // A grey has no hue, and its delta of 0 must not be divided by.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Hues between magenta and red come out negative: 255, 0, 255 gives -1, so -60 degrees, and
  // becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Finds a high level `t2` and a low level `t1`, then places each channel between them by its
 * distance round the circle. For 120, 100, 50 the levels are 1 and 0: green sits at 1/3 and takes
 * the high one, red and blue take the low one, giving 0, 255, 0.
 */
function hslToRgb([hDegrees, sPercent, lPercent]: number[]): number[] {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red is read a third of a turn ahead of the hue, green at it and blue a third behind, then
    // brought back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

/**
 * Mixes a pure hue with white and black. For 120, 20, 30 the sixth `i` is 2, the top level `v` 0.7
 * and the bottom level 0.2, so the third row gives about 51, 178.5, 51.
 */
function hwbToRgb([hDegrees, white, black]: number[]): number[] {
  const h = hDegrees / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black above 100% together are scaled to share it, which leaves a grey: 70 and 60
  // become about 53.8 and 46.2.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sixths the middle channel falls instead of rising, so its fraction is turned round.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i >= 1 && i <= 5 ? i : 0];
  return [r * 255, g * 255, b * 255];
}

/**
 * The rgb entry hands back the array it was given, not a copy, so callers must not change the
 * result.
 */
const TO_RGB: Record<Model, (channels: number[]) => number[]> = {
  rgb: (channels) => channels,
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

// As CSS text, alpha written out only when below 1 (channels are already rounded).
const FORMAT: Record<Model, (channels: number[]) => string> = {
  // Channels are rounded to whole numbers here whatever number of places `string` was asked for.
  rgb: ([r, g, b, a]) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`,
  hsl: ([h, s, l, a]) =>
    a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`,
  hwb: ([h, w, b, a]) => `hwb(${h}, ${w}%, ${b}%${a === undefined || a === 1 ? '' : `, ${a}`})`,
};

/**
 * A colour in one of the three models, with alpha kept apart from its channels. Methods that
 * change something return a new colour, and the constructor applies the limits again each time.
 */
export class NavigationColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  /** From channels of a model, the alpha after them (taken as 1 when it is not a number). */
  constructor(model: Model, channels: readonly unknown[]) {
    this.model = model;
    // A missing or non-numeric channel counts as 0, and exactly three are kept.
    this.color = [0, 1, 2].map((i) => {
      const value = channels[i];
      return LIMITS[model][i](typeof value === 'number' ? value : 0);
    });
    const alpha = channels[3];
    this.valpha = Math.max(0, Math.min(1, typeof alpha === 'number' ? alpha : 1));
    // This locks the fields but not the contents of `color`, which `darken` relies on.
    Object.freeze(this);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, [...this.color, Math.max(0, Math.min(1, value))]);
  }

  /**
   * Takes away a share of the present alpha, not a fixed amount: 0.4 faded by 0.85 leaves about
   * 0.06.
   */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): NavigationColor {
    return new NavigationColor('rgb', [...TO_RGB[this.model](this.color), this.valpha]);
  }

  /**
   * Makes a new colour even when the model is already hsl, because `darken` writes into the result
   * and would otherwise change the original.
   */
  hsl(): NavigationColor {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(TO_RGB[this.model](this.color));
    return new NavigationColor('hsl', [...channels, this.valpha]);
  }

  /** Lightness lowered by the ratio of itself; held to its limits only when next made anew. */
  darken(ratio: number): NavigationColor {
    const hsl = this.hsl();
    // A lightness of 50 darkened by 0.71 becomes 14.5.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /** Dark by the YIQ brightness of its red, green and blue. */
  isDark(): boolean {
    // Alpha plays no part, so `transparent` counts as dark. Pure green scores about 182 and is
    // light; pure red scores about 54 and is dark.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Going through text and back drops trailing zeros, so 18.04 to one place is 18. Alpha is
   * carried over unrounded.
   */
  round(places?: number): NavigationColor {
    const digits = Math.max(places || 0, 0);
    const rounded = this.color.map((value) => Number(value.toFixed(digits)));
    return new NavigationColor(this.model, [...rounded, this.valpha]);
  }

  /** CSS text in the colour's own model, channels to one decimal place unless told. */
  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    // A full alpha is left off so that the plain form without alpha is written.
    return FORMAT[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from CSS text, a 0xRRGGBB number or another colour; black from nothing. */
export default function Color(value?: unknown): NavigationColor {
  // Matches null and undefined only; the number 0 goes on to the number branch below.
  if (value == null) return new NavigationColor('rgb', [0, 0, 0, 1]);
  if (value instanceof NavigationColor) {
    return new NavigationColor(value.model, [...value.color, value.valpha]);
  }
  if (typeof value === 'string') {
    const parsed = parse(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    return new NavigationColor(parsed.model, parsed.value);
  }
  if (typeof value === 'number') {
    // Each shift and mask takes one byte: 0x158ba0 gives 21, 139, 160. Bits above the lowest 24
    // are dropped, so -1 is white, and with no fourth channel alpha is 1.
    return new NavigationColor('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]);
  }
  // Such as a PlatformColor: the package cannot read one either.
  throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
}
