/*
 * Draws Markdown samples through `MarkdownHtml` and checks the resulting texts, styles and link
 * presses, along with `decodeEntities` on its own. The samples go through the real parser, so a
 * failure can come from the parsing or from the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { decodeEntities, MarkdownHtml } from './MarkdownHtml';

const draw = (markdown: string) => render(<MarkdownHtml markdown={markdown} width={320} />);

test('headings, emphasis, lists, quotes, code and tables read as their text, formatted', () => {
  draw(
    [
      '## Before you come',
      '',
      'Bring **water** and *a hat*, ~~not~~ `cash`.  ',
      'Second line',
      '',
      '- Clay',
      '- Tea',
      '',
      '3. three',
      '4. four',
      '',
      '> Be on time',
      '',
      '```',
      'step <1>',
      '```',
      '',
      '| Age | Price |',
      '|---|---|',
      '| 5+ | ₹200 |',
    ].join('\n'),
  );
  // The children are an array because the heading's inline nodes are mapped one by one.
  expect(screen.getByRole('header').props.children).toEqual(['Before you come']);
  expect(screen.getByText('water')).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
  expect(screen.getByText('a hat')).toHaveStyle({ fontFamily: 'OpenSans-Italic' });
  // The two spaces ending the sample's first line make a hard break, drawn as a newline inside the
  // same text.
  expect(screen.getByText(/^Bring water/)).toHaveTextContent(
    'Bring water and a hat, not cash.\nSecond line',
  );
  expect(screen.getAllByText('•')).toHaveLength(2);
  // "3." and "4." show that an ordered list counts on from its written start.
  for (const text of ['Clay', 'Tea', '3.', '4.', 'Be on time', 'step <1>', '5+', '₹200']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Age')).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
});

test('written HTML shows as its text: tags, comments and what runs or embeds are left out', () => {
  draw(
    '<div>Meet at <b>gate 2</b><!-- note --></div>\n\n<script>alert(1)</script>\n\nA &amp; B<br>C',
  );
  expect(screen.getByText('Meet at gate 2')).toBeTruthy();
  expect(screen.queryByText(/alert|note|</)).toBeNull();
  expect(screen.getByText(/^A & B/)).toHaveTextContent('A & B\nC');
});

test.each([
  ['&amp; &lt;b&gt; &quot;x&quot;', '& <b> "x"'],
  ['&#8377;100 &#x20B9;5', '₹100 ₹5'],
  ['&unknown; &#0; &#xD800;', '&unknown; \ufffd \ufffd'],
  ['no references', 'no references'],
])('references in %p read as %p', (text, read) => {
  // An unknown name stays as written, while a number that is no valid character, such as 0 or the
  // surrogate D800, becomes U+FFFD.
  expect(decodeEntities(text)).toBe(read);
});

describe('links', () => {
  test.each([
    ['https://brevanto.test/terms', true],
    ['mailto:host@brevanto.test', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s is followed: %s', (href, isFollowed) => {
    // A refused link is still drawn with the link role and can be pressed; only the call to the
    // opener is missing.
    const open = jest.spyOn(links, 'open');
    draw(`See [the page](${href}).`);
    fireEvent.press(screen.getByRole('link', { name: 'the page' }));
    // Comparing the whole call list also proves that a followed link opens once, with its address
    // unchanged.
    expect(open.mock.calls).toEqual(isFollowed ? [[href]] : []);
    open.mockRestore();
  });
});

// Unfinished or empty markup, as a half-typed text would have it.
test.each(['', '   ', '*', '[](', '| a |\n|---|', '<', '```'])(
  '%p draws without failing',
  (text) => {
    expect(() => draw(text)).not.toThrow();
  },
);
