// Own reader of the Markdown the app is sent (GitHub's flavour, the parts texts use): a Markdown
// library was about 55 KB of the phone's bytecode for what a few hundred lines do here.

/** Inline content, its text already decoded. */
export type MdInline =
  | { type: 'text'; text: string }
  | { type: 'strong' | 'em' | 'del'; children: MdInline[] }
  | { type: 'code'; text: string }
  | { type: 'link'; href: string; children: MdInline[] }
  | { type: 'br' };

/**
 * Lists and quotes hold further blocks, so a reader of this tree has to recurse. `html` and `code`
 * carry finished text, not inline content, and a table's rows have as many cells as its header.
 */
export type MdBlock =
  | { type: 'heading'; depth: number; children: MdInline[] }
  | { type: 'paragraph'; children: MdInline[] }
  | { type: 'list'; ordered: boolean; start: number; loose: boolean; items: MdBlock[][] }
  | { type: 'quote'; children: MdBlock[] }
  | { type: 'code'; text: string }
  | { type: 'rule' }
  | { type: 'table'; header: MdInline[][]; rows: MdInline[][][] }
  | { type: 'html'; text: string };

/**
 * Keys are lower case because the lookup lowers the name first: `&AMP;` finds `amp`.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  euro: '€',
  pound: '£',
};

/** Character references as a browser reads them; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  // A single pass, so decoded text is not decoded again: `&amp;lt;` becomes `&lt;`, not `<`. The
  // semicolon is required, which leaves the `&b` of `a&b=1` alone.
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      // String.fromCodePoint throws above 0x10ffff, and a lone surrogate is no character. Those
      // values and zero become the replacement character U+FFFD.
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

// Written HTML is shown as its text: what embeds or runs something is dropped with its content.
const DROPPED =
  /<(script|style|iframe|object|embed|form|video|audio|button|select|textarea)\b[\s\S]*?(<\/\1\s*>|$)/gi;

/** HTML as the text it shows. */
export function htmlText(html: string): string {
  // The order matters. Comments and dropped elements go while their tags can still be found,
  // `<br>` turns into a line end before the other tags vanish, and references are decoded last, so
  // that `&lt;b&gt;` shows as `<b>` instead of being removed as a tag.
  return decodeEntities(
    html
      .replace(/<!--[\s\S]*?(-->|$)/g, '')
      .replace(DROPPED, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  );
}

// ---- Blocks ----

const BLANK = /^[ \t]*$/;
/**
 * The groups are the indent, the marks and the rest of the line. A closing fence is matched with
 * this pattern too, and must have nothing in the third group.
 */
const FENCE = /^( {0,3})(`{3,}|~{3,})(.*)$/;
/**
 * The lookahead wants a space, a tab or the line's end after the hashes, so `#tag` is not a
 * heading.
 */
const ATX = /^ {0,3}(#{1,6})(?=[ \t]|$)(.*)$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const QUOTE = /^ {0,3}> ?/;
/**
 * The groups are indent, marker, gap and content; readList works out the item's width from the
 * first three. A line such as `* * *` fits this pattern as well as RULE, so RULE has to be asked
 * first.
 */
const ITEM = /^( {0,3})([-*+]|\d{1,9}[.)])(?=[ \t]|$)([ \t]*)(.*)$/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;
const CODE_INDENT = /^(?: {4}|\t)/;
/**
 * A title after the address is accepted but not captured.
 */
const DEFINITION =
  /^ {0,3}\[([^\]]+)\]:[ \t]*<?([^\s>]+)>?(?:[ \t]+(?:"[^"]*"|'[^']*'|\([^)]*\)))?[ \t]*$/;
const HTML_RAW = /^ {0,3}<(script|pre|style|textarea)(?=[\s>]|$)/i;
const HTML_START = /^ {0,3}(?:<!--|<\/?[a-zA-Z][a-zA-Z0-9-]*(?=[\s/>]|$))/;
/**
 * The outer pipes are optional, so a plain `---` fits too. isTableStart therefore also asks for a
 * pipe in the header line and for equal cell counts.
 */
const DELIMITER_ROW = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;

/**
 * Addresses by normalised label; the first definition of a label wins. One map is passed through
 * all the nested reads of a text.
 */
type Definitions = Map<string, string>;

/**
 * Makes labels comparable: `Foo   Bar` and `foo bar` give the same key. Both storing and looking
 * up must go through it.
 */
const label = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** The cells of a table row, split at pipes that are not escaped. */
function cells(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  // A last pipe that is escaped is content of the last cell, so it is kept here and unescaped in
  // the loop below.
  if (text.endsWith('|') && !text.endsWith('\\|')) text = text.slice(0, -1);
  const found: string[] = [];
  let cell = '';
  for (let i = 0; i < text.length; i += 1) {
    // `a\|b | c` gives `a|b` and `c`. Backticks are not looked at, so a pipe inside a code span
    // needs the backslash too.
    if (text[i] === '\\' && text[i + 1] === '|') {
      cell += '|';
      i += 1;
    } else if (text[i] === '|') {
      found.push(cell.trim());
      cell = '';
    } else {
      cell += text[i];
    }
  }
  found.push(cell.trim());
  return found;
}

/**
 * `a | b` above `--- | ---` starts a table, two cells over two; above `---` alone it does not. The
 * length check must come before the next line is read.
 */
const isTableStart = (lines: string[], i: number) =>
  lines[i].includes('|') &&
  i + 1 < lines.length &&
  DELIMITER_ROW.test(lines[i + 1]) &&
  lines[i + 1].includes('-') &&
  cells(lines[i]).length === cells(lines[i + 1]).length;

/** A line that ends a paragraph above it without a blank line between. */
function interrupts(lines: string[], i: number): boolean {
  // Indented code is not among the cases: a line four spaces in, right below a paragraph, goes on
  // with that paragraph.
  const line = lines[i];
  if (FENCE.test(line) || ATX.test(line) || RULE.test(line) || QUOTE.test(line)) return true;
  if (HTML_RAW.test(line) || /^ {0,3}<!--/.test(line)) return true;
  const item = ITEM.exec(line);
  // Only a list that starts with content (and an ordered one only at 1) breaks into a paragraph.
  if (item && item[4].trim() !== '' && (!/\d/.test(item[2]) || parseInt(item[2], 10) === 1)) {
    return true;
  }
  return isTableStart(lines, i);
}

/** Removes up to `width` columns of leading spaces (a tab counts as four). */
function outdent(line: string, width: number): string {
  let column = 0;
  let i = 0;
  while (i < line.length && column < width) {
    // A tab is removed whole even when it passes `width`: with a width of 2, one leading tab goes
    // and counts as 4.
    if (line[i] === ' ') column += 1;
    else if (line[i] === '\t') column += 4;
    else break;
    i += 1;
  }
  return line.slice(i);
}

const indentOf = (line: string) => line.length - outdent(line, Infinity).length;

/** Reads one list starting at `lines[from]`; returns it and the line after it. */
function readList(lines: string[], from: number, defs: Definitions): [MdBlock, number] {
  // The caller must have matched ITEM on this line, or the exec gives null.
  const first = ITEM.exec(lines[from])!;
  const ordered = /\d/.test(first[2]);
  // An ordered list is told by the sign after its number, a bullet list by its bullet, so `2)`
  // after `1.` or `*` after `-` begins another list. Numbers after the first are not used.
  const marker = ordered ? first[2].slice(-1) : first[2];
  const items: string[][] = [];
  let loose = false;
  let i = from;
  let blankBefore = false;
  while (i < lines.length) {
    const match = ITEM.exec(lines[i]);
    const sameList =
      match &&
      (ordered ? /\d/.test(match[2]) && match[2].endsWith(marker) : match[2] === marker) &&
      !RULE.test(lines[i]);
    if (!sameList) break;
    // The flag is still set from the item before: a blank line between two items makes the whole
    // list loose.
    if (blankBefore && items.length) loose = true;
    const spaces = match[3].length;
    // Content far to the right is code inside the item: the item starts one column after.
    const gap = match[4] === '' ? 1 : spaces > 4 ? 1 : spaces;
    // The column where the item's content begins, which later lines must reach to belong to it.
    // `10. text` gives 0 + 3 + 1 = 4. With six spaces after `-` the width is 2 and five spaces
    // stay in front of the content, enough to read as indented code.
    const width = match[1].length + match[2].length + gap;
    const body = [match[4] === '' ? '' : ' '.repeat(Math.max(0, spaces - gap)) + match[4]];
    i += 1;
    blankBefore = false;
    while (i < lines.length) {
      const line = lines[i];
      if (BLANK.test(line)) {
        body.push('');
        blankBefore = true;
        i += 1;
        continue;
      }
      if (indentOf(line) >= width) {
        // A blank line between two parts of one item makes the list loose as well; blank lines
        // before the item's first content do not count.
        if (blankBefore && body.some((text) => text !== '')) loose = true;
        body.push(outdent(line, width));
        blankBefore = false;
        i += 1;
        continue;
      }
      // A lazy line goes on the paragraph above it.
      if (!blankBefore && !interrupts(lines, i) && !ITEM.test(line)) {
        // The separate ITEM test is needed because interrupts() lets `2. b` pass: without it the
        // second item of an ordered list would be swallowed as a lazy line of the first.
        body.push(line);
        i += 1;
        continue;
      }
      // `i` stays on this line, and the outer loop decides whether it is the next item or the end
      // of the list.
      break;
    }
    while (body.length > 1 && body[body.length - 1] === '') body.pop();
    items.push(body);
  }
  // Blank lines after the last item belong to what follows.
  const start = ordered ? parseInt(first[2], 10) : 1;
  // The bodies have lost their item indent, so they are read like a text of their own; nested
  // lists come out of this recursion.
  const blocks = items.map((body) => readBlocks(body, defs));
  return [{ type: 'list', ordered, start, loose, items: blocks }, i];
}

/**
 * Tries the kinds of block in a fixed order and takes a paragraph when none fits. The order
 * settles lines that fit several patterns, and each branch must move `i` on, or the loop would not
 * end.
 */
function readBlocks(lines: string[], defs: Definitions): MdBlock[] {
  const blocks: MdBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (BLANK.test(line)) {
      i += 1;
      continue;
    }
    const fence = FENCE.exec(line);
    // Backticks after a backtick fence mean a code span on one line, such as ```` ```a``` ````,
    // which is left to the paragraph.
    if (fence && !(fence[2][0] === '`' && fence[3].includes('`'))) {
      const [, indent, mark] = fence;
      const body: string[] = [];
      i += 1;
      while (i < lines.length) {
        const close = FENCE.exec(lines[i]);
        // The closing fence needs the same sign, at least the opening length and nothing after it,
        // so a block opened with four backticks can show a line of three. Without a closing fence
        // the block runs to the end of the lines.
        if (
          close &&
          close[2][0] === mark[0] &&
          close[2].length >= mark.length &&
          !close[3].trim()
        ) {
          i += 1;
          break;
        }
        body.push(outdent(lines[i], indent.length));
        i += 1;
      }
      blocks.push({ type: 'code', text: body.join('\n') });
      continue;
    }
    // Reached only where no paragraph is open, since the paragraph loop below takes its indented
    // lines itself.
    if (CODE_INDENT.test(line)) {
      const body: string[] = [];
      while (i < lines.length && (CODE_INDENT.test(lines[i]) || BLANK.test(lines[i]))) {
        body.push(outdent(lines[i], 4));
        i += 1;
      }
      // Blank lines inside the code were kept; those after it are not part of it.
      while (body.length && BLANK.test(body[body.length - 1])) body.pop();
      blocks.push({ type: 'code', text: body.join('\n') });
      continue;
    }
    const atx = ATX.exec(line);
    if (atx) {
      // Drops a closing row of hashes, but only after a space: `## Title ##` gives `Title`, while
      // `# C#` keeps its sign.
      const text = atx[2].replace(/(?:^|[ \t]+)#+[ \t]*$/, '').trim();
      blocks.push({ type: 'heading', depth: atx[1].length, children: readInline(text, defs) });
      i += 1;
      continue;
    }
    // Must come before the list test, because `- - -` is also a valid item line.
    if (RULE.test(line)) {
      blocks.push({ type: 'rule' });
      i += 1;
      continue;
    }
    if (QUOTE.test(line)) {
      const body: string[] = [];
      while (i < lines.length && !BLANK.test(lines[i])) {
        // One level of `>` is taken off, so `> > a` becomes `> a` and the recursive read finds the
        // inner quote. Lines without the sign still belong while they merely continue the text.
        if (QUOTE.test(lines[i])) body.push(lines[i].replace(QUOTE, ''));
        else if (!interrupts(lines, i)) body.push(lines[i]);
        else break;
        i += 1;
      }
      blocks.push({ type: 'quote', children: readBlocks(body, defs) });
      continue;
    }
    if (ITEM.test(line)) {
      const [list, next] = readList(lines, i, defs);
      blocks.push(list);
      i = next;
      continue;
    }
    if (HTML_RAW.test(line) || HTML_START.test(line)) {
      // There are three ways to end: script, pre, style and textarea run to their closing tag,
      // even across blank lines, a comment runs to `-->`, and other tags run to a blank line.
      const raw = HTML_RAW.exec(line);
      const body: string[] = [];
      if (raw) {
        const end = new RegExp(`</${raw[1]}\\s*>`, 'i');
        while (i < lines.length) {
          body.push(lines[i]);
          i += 1;
          // Tested after the push, so an element that opens and closes on one line ends there.
          if (end.test(body[body.length - 1])) break;
        }
      } else if (/^ {0,3}<!--/.test(line)) {
        while (i < lines.length) {
          body.push(lines[i]);
          i += 1;
          if (body[body.length - 1].includes('-->')) break;
        }
      } else {
        while (i < lines.length && !BLANK.test(lines[i])) {
          body.push(lines[i]);
          i += 1;
        }
      }
      // The block is added even if nothing of it can be shown, so its `text` may be empty.
      blocks.push({ type: 'html', text: htmlText(body.join('\n')) });
      continue;
    }
    if (isTableStart(lines, i)) {
      const width = cells(line).length;
      const row = (text: string) => {
        // Rows are cut or filled to the header's width: under three columns, `a | b` gets an empty
        // third cell and a fourth cell is dropped.
        const found = cells(text).slice(0, width);
        while (found.length < width) found.push('');
        return found.map((cell) => readInline(cell, defs));
      };
      const header = row(line);
      const rows: MdInline[][][] = [];
      i += 2;
      // A row needs no pipe of its own: plain text right under the table becomes a row with that
      // text in its first cell.
      while (i < lines.length && !BLANK.test(lines[i]) && !interrupts(lines, i)) {
        rows.push(row(lines[i]));
        i += 1;
      }
      blocks.push({ type: 'table', header, rows });
      continue;
    }
    const definition = DEFINITION.exec(line);
    if (definition) {
      const key = label(definition[1]);
      // parseMarkdown has already stored the definitions it could see on whole lines. This adds
      // those that show up once a quote sign or item indent is removed, and they serve just the
      // text read after them.
      if (!defs.has(key)) defs.set(key, definition[2]);
      i += 1;
      continue;
    }
    // A paragraph: up to a blank line or a block that may break in; an underline makes it a heading.
    const body = [line];
    i += 1;
    let depth = 0;
    while (i < lines.length && !BLANK.test(lines[i])) {
      // The underline must be tried before interrupts(): `---` is also a rule, and would otherwise
      // end the paragraph instead of making it a heading of depth 2.
      const underline = SETEXT.exec(lines[i]);
      if (underline) {
        depth = underline[1][0] === '=' ? 1 : 2;
        i += 1;
        break;
      }
      if (interrupts(lines, i)) break;
      body.push(lines[i]);
      i += 1;
    }
    // Leading blanks go, but those at line ends must stay, since readInline turns two or more of
    // them into a line break. Just the end of the whole text is trimmed.
    const text = body.map((part) => part.replace(/^[ \t]+/, '')).join('\n');
    const children = readInline(text.replace(/[ \t]+$/, ''), defs);
    blocks.push(depth ? { type: 'heading', depth, children } : { type: 'paragraph', children });
  }
  return blocks;
}

/** The blocks of a Markdown text; never throws. */
export function parseMarkdown(markdown: string): MdBlock[] {
  // The line patterns know `\n` alone as a line end, so `\r\n` and a lone `\r` are turned into it
  // first.
  const lines = markdown
    .replace(/\r\n?/g, '\n')
    .replace(/\u0000/g, '\ufffd')
    .split('\n');
  const defs: Definitions = new Map();
  // Definitions may come after the links that use them: gather them first.
  for (const line of lines) {
    const definition = DEFINITION.exec(line);
    if (definition && !defs.has(label(definition[1]))) {
      defs.set(label(definition[1]), definition[2]);
    }
  }
  return readBlocks(lines, defs);
}

// ---- Inline ----

type Run = { type: 'run'; char: string; length: number; canOpen: boolean; canClose: boolean };
/**
 * Runs exist only while a text is being read: emphasis() turns each into a node or back into text.
 */
type Piece = MdInline | Run;

// ASCII and the common Unicode punctuation (property escapes are not sure on every engine).
const PUNCTUATION =
  /[!-/:-@[-`{-~\u00a1-\u00bf\u00d7\u00f7\u2010-\u2027\u2030-\u205e\u20a0-\u20cf\u3000-\u303f]/;
const SPACE = /\s/;
const ESCAPABLE = /[!-/:-@[-`{-~]/;
const AUTOLINK = /^<([a-zA-Z][a-zA-Z0-9+.-]{1,31}:[^\s<>]*)>/;
const EMAIL_AUTOLINK =
  /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9.-]*[a-zA-Z0-9])?)>/;
/**
 * A `<` that starts no complete tag or comment, as in `a < b`, does not match and stays text.
 */
const INLINE_HTML =
  /^(?:<!--[\s\S]*?-->|<\/?[a-zA-Z][a-zA-Z0-9-]*(?:\s+[a-zA-Z_:][\w.:-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>)/;
const BARE_URL = /^(?:https?:\/\/|www\.)[^\s<]*[^\s<?!.,:;*_~'")\]]/i;

/** The index of the `]` that closes the `[` at `from`, or -1. */
function closingBracket(text: string, from: number): number {
  // `text[from]` must be the opening bracket, which brings the depth to 1. Escaped characters and
  // code spans are stepped over, so a `]` inside them closes nothing.
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const char = text[i];
    if (char === '\\') i += 1;
    else if (char === '`') {
      const run = /^`+/.exec(text.slice(i))![0];
      const end = text.indexOf(run, i + run.length);
      if (end >= 0) i = end + run.length - 1;
    } else if (char === '[') depth += 1;
    else if (char === ']') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** The destination after a link's text: `(href "title")`; its href and length, or null. */
function destination(text: string, from: number): [string, number] | null {
  if (text[from] !== '(') return null;
  let i = from + 1;
  while (SPACE.test(text[i] ?? '')) i += 1;
  let href = '';
  // Between angle brackets the address may hold spaces; without them it ends at the first one.
  if (text[i] === '<') {
    const end = text.indexOf('>', i);
    if (end < 0) return null;
    href = text.slice(i + 1, end);
    i = end + 1;
  } else {
    // Balanced parentheses belong to the address: in `(a_(b))` the first `)` brings the depth back
    // to 0 and is kept, the second ends it, giving `a_(b)` and a length of 7.
    let depth = 0;
    while (i < text.length && !SPACE.test(text[i])) {
      const char = text[i];
      if (char === '\\' && ESCAPABLE.test(text[i + 1] ?? '')) {
        href += text[i + 1];
        i += 2;
        continue;
      }
      if (char === '(') depth += 1;
      if (char === ')') {
        if (depth === 0) break;
        depth -= 1;
      }
      href += char;
      i += 1;
    }
  }
  while (SPACE.test(text[i] ?? '')) i += 1;
  const title = /^(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\((?:[^)\\]|\\.)*\))/.exec(text.slice(i));
  if (title) {
    i += title[0].length;
    while (SPACE.test(text[i] ?? '')) i += 1;
  }
  // Anything left over means this is no destination, and the caller goes on to try a reference.
  if (text[i] !== ')') return null;
  return [decodeEntities(href), i + 1 - from];
}

/** Joins neighbouring texts. */
function joined(pieces: MdInline[]): MdInline[] {
  const out: MdInline[] = [];
  for (const piece of pieces) {
    const last = out[out.length - 1];
    if (piece.type === 'text' && last?.type === 'text') {
      // A new object takes the place of the last one, so the pieces passed in are not changed.
      out[out.length - 1] = { type: 'text', text: last.text + piece.text };
    } else if (piece.type !== 'text' || piece.text !== '') {
      out.push(piece);
    }
  }
  return out;
}

/** Pairs emphasis runs from the innermost out, as CommonMark does; unpaired runs stay text. */
function emphasis(pieces: Piece[]): MdInline[] {
  // Works on a copy because the pairing below splices the list.
  const list = [...pieces];
  for (let closer = 0; closer < list.length; closer += 1) {
    const close = list[closer];
    if (close.type !== 'run' || !close.canClose) continue;
    for (let opener = closer - 1; opener >= 0; opener -= 1) {
      const open = list[opener];
      if (open.type !== 'run' || !open.canOpen || open.char !== close.char) continue;
      if (open.char === '~') {
        // Tildes pair only at equal length, one or two: `~~a~` stays as written.
        if (open.length !== close.length || open.length > 2) continue;
      } else if (
        (open.canClose || close.canOpen) &&
        (open.length + close.length) % 3 === 0 &&
        !(open.length % 3 === 0 && close.length % 3 === 0)
      ) {
        // CommonMark's rule of three. In `*foo**bar*` the middle run could open or close, and 1 +
        // 2 is divisible by 3, so it pairs with neither end; the outer stars pair and `**` stays
        // text.
        continue;
      }
      // A pair uses up two signs where both runs have them, otherwise one. `***a***` first gives a
      // strong with one star left on each side, and those then become an em around it.
      const use = open.char === '~' ? open.length : open.length >= 2 && close.length >= 2 ? 2 : 1;
      const type = open.char === '~' ? 'del' : use === 2 ? 'strong' : 'em';
      // Runs between the two that found no partner become text here, so no later run can pair
      // across the new node.
      const inner = emphasis(list.slice(opener + 1, closer));
      const node: MdInline = { type, children: inner };
      const left: Piece[] = open.length > use ? [{ ...open, length: open.length - use }] : [];
      const right: Piece[] = close.length > use ? [{ ...close, length: close.length - use }] : [];
      list.splice(opener, closer - opener + 1, ...left, node, ...right);
      // Look at what is left of the closer again, from the node's place.
      closer = opener + left.length - 1;
      break;
    }
  }
  return joined(
    list.map((piece) =>
      piece.type === 'run' ? { type: 'text', text: piece.char.repeat(piece.length) } : piece,
    ),
  );
}

/**
 * Goes through the text once from left to right, gathering ordinary characters in `plain` and
 * pushing everything else as pieces. Emphasis is paired at the end, when all runs are known.
 */
function readInline(text: string, defs: Definitions): MdInline[] {
  const pieces: Piece[] = [];
  let plain = '';
  const flush = () => {
    // References are decoded only now, after the signs were looked at, so `&#42;` shows a star but
    // never starts emphasis.
    if (plain) pieces.push({ type: 'text', text: decodeEntities(plain) });
    plain = '';
  };
  const push = (piece: Piece) => {
    flush();
    pieces.push(piece);
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    // Cut only where a pattern is tried: copying the rest at every character is quadratic.
    const rest = () => text.slice(i);
    if (char === '\\') {
      if (text[i + 1] === '\n') {
        push({ type: 'br' });
        i += 2;
      } else if (ESCAPABLE.test(text[i + 1] ?? '')) {
        // The escaped character becomes a piece of its own. Put into `plain`, the `&` of `\&lt;`
        // would be decoded together with what follows it.
        flush();
        pieces.push({ type: 'text', text: text[i + 1] });
        i += 2;
      } else {
        plain += char;
        i += 1;
      }
      continue;
    }
    if (char === '\n') {
      // Two spaces before a line end break the line; other line ends stay as they are.
      if (/ {2,}$/.test(plain)) {
        // The spaces must go before push(), which flushes `plain` into the text ahead of the
        // break.
        plain = plain.replace(/ +$/, '');
        push({ type: 'br' });
      } else {
        plain = plain.replace(/ +$/, '');
        plain += '\n';
      }
      i += 1;
      while (text[i] === ' ') i += 1;
      continue;
    }
    if (char === '`') {
      let ticks = 1;
      while (text[i + ticks] === '`') ticks += 1;
      const run = '`'.repeat(ticks);
      let end = text.indexOf(run, i + run.length);
      // The closing run must have exactly the opening length. In `` `a``b` `` the double backtick
      // is passed over and the code is ``a``b``.
      while (end >= 0 && text[end + run.length] === '`') {
        end = text.indexOf(run, end + run.length + 1);
        while (end >= 0 && text[end - 1] === '`') end = text.indexOf(run, end + 1);
      }
      if (end < 0) {
        // The whole run becomes text at once, so its tail is not tried again as a shorter opening.
        plain += run;
        i += run.length;
        continue;
      }
      let code = text.slice(i + run.length, end).replace(/\n/g, ' ');
      // One space on each side is taken off, which lets code begin or end with a backtick. Code
      // made of spaces alone is kept.
      if (/^ .*[^ ].* $/.test(code) || /^ [^ ] $/.test(code)) code = code.slice(1, -1);
      push({ type: 'code', text: code });
      i = end + run.length;
      continue;
    }
    if (char === '<') {
      const auto = AUTOLINK.exec(rest());
      const mail = auto ? null : EMAIL_AUTOLINK.exec(rest());
      if (auto || mail) {
        const target = (auto ?? mail)![1];
        push({
          type: 'link',
          href: mail ? `mailto:${target}` : target,
          children: [{ type: 'text', text: target }],
        });
        i += (auto ?? mail)![0].length;
        continue;
      }
      const html = INLINE_HTML.exec(rest());
      if (html) {
        const shown = htmlText(html[0]);
        // Most tags show nothing and add no piece, while the text between them is read as usual;
        // `<br>` comes back as a line end.
        if (shown) push({ type: 'text', text: shown });
        i += html[0].length;
        continue;
      }
    }
    if (char === '[' || (char === '!' && text[i + 1] === '[')) {
      const isImage = char === '!';
      const open = isImage ? i + 1 : i;
      const close = closingBracket(text, open);
      if (close > open) {
        const inner = text.slice(open + 1, close);
        let href: string | undefined;
        let length = 0;
        const inline = destination(text, close + 1);
        if (inline) {
          [href, length] = inline;
        } else {
          const reference = /^\[([^\]]*)\]/.exec(text.slice(close + 1));
          // Covers `[text][key]`, `[text][]` and `[text]`: with no key given, the text itself is
          // the label. An unknown label leaves `href` undefined, and the bracket falls through to
          // plain text.
          const key = label(reference && reference[1] ? reference[1] : inner);
          if (defs.has(key)) {
            href = defs.get(key);
            length = reference ? reference[0].length : 0;
          }
        }
        // Compared with undefined because an empty address counts: `[a]()` is still a link.
        if (href !== undefined) {
          if (isImage) {
            // A picture reads as its description.
            push({ type: 'text', text: decodeEntities(inner) });
          } else {
            push({ type: 'link', href, children: readInline(inner, defs) });
          }
          i = close + 1 + length;
          continue;
        }
      }
    }
    if (char === '*' || char === '_' || char === '~') {
      let length = 1;
      while (text[i + length] === char) length += 1;
      // The start and the end of the text count as spaces, so a run at either edge can open or
      // close.
      const before = i === 0 ? ' ' : text[i - 1];
      const after = text[i + length] ?? ' ';
      const leftFlanking =
        !SPACE.test(after) &&
        (!PUNCTUATION.test(after) || SPACE.test(before) || PUNCTUATION.test(before));
      const rightFlanking =
        !SPACE.test(before) &&
        (!PUNCTUATION.test(before) || SPACE.test(after) || PUNCTUATION.test(after));
      // An underscore inside a word touches letters on both sides and may neither open nor close,
      // which keeps `snake_case_name` whole. A star has no such limit: `a*b*c` gives an em.
      const canOpen =
        char === '_' ? leftFlanking && (!rightFlanking || PUNCTUATION.test(before)) : leftFlanking;
      const canClose =
        char === '_' ? rightFlanking && (!leftFlanking || PUNCTUATION.test(after)) : rightFlanking;
      push({ type: 'run', char, length, canOpen, canClose });
      i += length;
      continue;
    }
    const wordStart = i === 0 || /[\s*_~(]/.test(text[i - 1]);
    // The first letter is checked before the pattern so that the rest of the text is copied only
    // where an address could begin.
    if (wordStart && (char === 'h' || char === 'H' || char === 'w' || char === 'W')) {
      const url = BARE_URL.exec(rest());
      if (url) {
        let target = url[0];
        // A closing parenthesis belongs to the address only when it opened one.
        while (
          target.endsWith(')') &&
          (target.match(/\(/g) ?? []).length < (target.match(/\)/g) ?? []).length
        ) {
          target = target.slice(0, -1);
        }
        const href = /^www\./i.test(target) ? `http://${target}` : target;
        push({ type: 'link', href, children: [{ type: 'text', text: target }] });
        i += target.length;
        continue;
      }
    }
    plain += char;
    i += 1;
  }
  flush();
  return emphasis(pieces);
}

/** The inline content of one line of text (a table cell, say). */
export function parseInline(text: string): MdInline[] {
  // With no definitions, `[text][key]` stays as written here; links with their address in
  // parentheses still work.
  return readInline(text, new Map());
}
