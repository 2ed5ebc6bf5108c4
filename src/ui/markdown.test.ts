import fc from 'fast-check';

import { parseInline, parseMarkdown, type MdBlock, type MdInline } from './markdown';

/** Inline content written short: text as is, others as `type(children)` or `type:text`. */
function short(nodes: MdInline[]): string {
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'text':
          return node.text;
        case 'br':
          return '<br>';
        case 'code':
          return `code:${node.text}`;
        case 'link':
          return `link[${node.href}](${short(node.children)})`;
        default:
          return `${node.type}(${short(node.children)})`;
      }
    })
    .join('');
}

/** Blocks written short, one line each, nested ones indented. */
function outline(blocks: MdBlock[], indent = ''): string[] {
  return blocks.flatMap((block): string[] => {
    switch (block.type) {
      case 'heading':
        return [`${indent}h${block.depth} ${short(block.children)}`];
      case 'paragraph':
        return [`${indent}p ${short(block.children)}`];
      case 'list':
        return [
          `${indent}${block.ordered ? `ol ${block.start}` : 'ul'}${block.loose ? ' loose' : ''}`,
          ...block.items.flatMap((item) => [`${indent}-`, ...outline(item, `${indent}  `)]),
        ];
      case 'quote':
        return [`${indent}quote`, ...outline(block.children, `${indent}  `)];
      case 'code':
        return [`${indent}code ${JSON.stringify(block.text)}`];
      case 'rule':
        return [`${indent}rule`];
      case 'table':
        return [
          `${indent}table ${block.header.map(short).join(' | ')}`,
          ...block.rows.map((row) => `${indent}row ${row.map(short).join(' | ')}`),
        ];
      case 'html':
        return [`${indent}html ${JSON.stringify(block.text)}`];
    }
  });
}

const read = (markdown: string) => outline(parseMarkdown(markdown));

// The texts the backend sends in experiences' sections and booking terms.
describe('the texts the app is sent', () => {
  test.each([
    [
      'terms and conditions',
      [
        '- Please arrive **10 minutes** before the start time.',
        '- Carry a government photo ID; the host may ask for it at check-in.',
        '- Children under 12 must be accompanied by an adult.',
        '- The host may change the route for your safety or because of the weather.',
      ].join('\n'),
      [
        'ul',
        '-',
        '  p Please arrive strong(10 minutes) before the start time.',
        '-',
        '  p Carry a government photo ID; the host may ask for it at check-in.',
        '-',
        '  p Children under 12 must be accompanied by an adult.',
        '-',
        '  p The host may change the route for your safety or because of the weather.',
      ],
    ],
    [
      'cancellation policy',
      [
        '**Free cancellation** up to 48 hours before the start time.',
        '',
        '- Cancel 24 to 48 hours before: 50% refund.',
        '- Cancel less than 24 hours before, or no-show: no refund.',
        '- If the host cancels, you get a **full refund** within 5 to 7 business days.',
      ].join('\n'),
      [
        'p strong(Free cancellation) up to 48 hours before the start time.',
        'ul',
        '-',
        '  p Cancel 24 to 48 hours before: 50% refund.',
        '-',
        '  p Cancel less than 24 hours before, or no-show: no refund.',
        '-',
        '  p If the host cancels, you get a strong(full refund) within 5 to 7 business days.',
      ],
    ],
    [
      'what you will do',
      'Shape clay on a wheel. Over about 3 hours you will explore **Koregaon Park** with a local host.',
      [
        'p Shape clay on a wheel. Over about 3 hours you will explore strong(Koregaon Park) with a local host.',
      ],
    ],
  ])('%s', (_name, markdown, expected) => {
    expect(read(markdown)).toEqual(expected);
  });
});

describe('blocks', () => {
  test.each([
    ['# One\n###### Six ##', ['h1 One', 'h6 Six']],
    ['Title\n===\n\nSub\n---', ['h1 Title', 'h2 Sub']],
    ['#hashtag', ['p #hashtag']],
    ['one\ntwo\n\nthree', ['p one\ntwo', 'p three']],
    ['line  \nnext', ['p line<br>next']],
    ['***\n- - -', ['rule', 'rule']],
    ['3. three\n4. four', ['ol 3', '-', '  p three', '-', '  p four']],
    ['- a\n\n- b', ['ul loose', '-', '  p a', '-', '  p b']],
    ['- a\n  - inner\n- b', ['ul', '-', '  p a', '  ul', '  -', '    p inner', '-', '  p b']],
    ['- first line\ngoes on', ['ul', '-', '  p first line\ngoes on']],
    ['- a\n+ b', ['ul', '-', '  p a', 'ul', '-', '  p b']],
    ['text\n- item', ['p text', 'ul', '-', '  p item']],
    ['text\n2. not a list', ['p text\n2. not a list']],
    ['> quoted\nlazy\n\nafter', ['quote', '  p quoted\nlazy', 'p after']],
    ['```js\nlet a = 1;\n\n<b>\n```\nafter', ['code "let a = 1;\\n\\n<b>"', 'p after']],
    ['    indented\n    code', ['code "indented\\ncode"']],
    ['~~~\nunclosed', ['code "unclosed"']],
    [
      '| A | B |\n|:--|--:|\n| 1 | **2** |\n| only |',
      ['table A | B', 'row 1 | strong(2)', 'row only | '],
    ],
    ['a | b\n--|--\nc \\| d | e', ['table a | b', 'row c | d | e']],
    ['<div>\n*not* markdown\n</div>\n\nafter', ['html "\\n*not* markdown\\n"', 'p after']],
    ['<script>\nalert(1)\n\n</script>\nshown', ['html ""', 'p shown']],
    ['<!-- a\n\nnote -->\nshown', ['html ""', 'p shown']],
  ])('%p', (markdown, expected) => {
    expect(read(markdown)).toEqual(expected);
  });
});

describe('inline', () => {
  test.each([
    ['**bold** and __bold__', 'strong(bold) and strong(bold)'],
    ['*em* and _em_', 'em(em) and em(em)'],
    ['***both***', 'em(strong(both))'],
    ['*a **b** c*', 'em(a strong(b) c)'],
    ['~~gone~~ ~too~', 'del(gone) del(too)'],
    ['snake_case_name and 2*3*4', 'snake_case_name and 2em(3)4'],
    ['**unclosed and * alone', '**unclosed and * alone'],
    ['\\*not em\\* \\a', '*not em* \\a'],
    ['`a*b*` and `` x ` y ``', 'code:a*b* and code:x ` y'],
    ['[site](https://x.test/a_(b) "Title")', 'link[https://x.test/a_(b)](site)'],
    ['[**bold** link](<https://x.test/a b>)', 'link[https://x.test/a b](strong(bold) link)'],
    [
      '<https://x.test> <me@x.test>',
      'link[https://x.test](https://x.test) link[mailto:me@x.test](me@x.test)',
    ],
    [
      'see https://x.test/a. or www.x.test!',
      'see link[https://x.test/a](https://x.test/a). or link[http://www.x.test](www.x.test)!',
    ],
    ['(https://x.test/p)', '(link[https://x.test/p](https://x.test/p))'],
    ['![a map](https://x.test/map.png) here', 'a map here'],
    ['[not a link] [x](', '[not a link] [x]('],
    ['A &amp; B &copy; <b>bold</b><br/>C', 'A & B © bold\nC'],
    ['tail\\\nnext', 'tail<br>next'],
  ])('%p', (markdown, expected) => {
    expect(short(parseInline(markdown))).toBe(expected);
  });

  test('links by reference use the definitions anywhere in the text, which show nothing', () => {
    expect(
      read(
        'See [the terms][t] and [Help].\n\n[t]: https://x.test/terms "Terms"\n[help]: <https://x.test/help>',
      ),
    ).toEqual(['p See link[https://x.test/terms](the terms) and link[https://x.test/help](Help).']);
  });
});

test('any text is read without failing, and its words are kept', () => {
  const pieces = fc.constantFrom(
    '*',
    '**',
    '_',
    '~~',
    '`',
    '[',
    ']',
    '(',
    ')',
    '<',
    '>',
    '!',
    '#',
    '-',
    '|',
    '\\',
    '&amp;',
    '\n',
    '\n\n',
    '  ',
    '    ',
    '1.',
    '> ',
    'http://',
    'word',
  );
  fc.assert(
    fc.property(fc.array(pieces, { maxLength: 40 }), (parts) => {
      const text = parts.join('');
      const blocks = parseMarkdown(text);
      const words = parts.filter((part) => part === 'word').length;
      // What is read out: every text but the links' addresses.
      const shown = JSON.stringify(blocks, (key, value: unknown) =>
        key === 'href' ? '' : value,
      ).match(/word/g)?.length;
      // Only three things hide a word: written HTML inside its tags, a link's address after
      // "](", and the info text after three or more backticks or tildes (in a quote or a list
      // item too), which open a fence.
      const fenceInfo = /^(?:[ >*-]|1\.)*(?:`{3,}|~{3,}).*word/m;
      const mayHide = parts.includes('<') || /\]\([\s\S]*word/.test(text) || fenceInfo.test(text);
      if (!mayHide) expect(shown ?? 0).toBe(words);
    }),
    { numRuns: 300 },
  );
});
