/**
 * @jest-environment jsdom
 */
import { focusScreenTitle } from './focusScreenTitle';

function scene(html: string): HTMLElement {
  const node = document.createElement('div');
  node.innerHTML = html;
  document.body.append(node);
  return node;
}

const act = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
const mutated = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

test('before the guest has acted (the first load) the focus stays where it is', () => {
  const shown = scene('<h1>Bookings</h1>');
  focusScreenTitle(shown);
  expect(document.activeElement).toBe(document.body);
});

describe('once the guest has acted', () => {
  beforeAll(act);

  test('the focus moves to the shown title, which Tab then does not stop at', () => {
    const shown = scene(
      '<div aria-hidden="true"><h1>Feed</h1></div><header><h1>Bookings</h1></header>',
    );
    focusScreenTitle(shown);
    expect(document.activeElement?.textContent).toBe('Bookings');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  test('a title drawn later, once the screen has loaded, takes the focus then', async () => {
    const shown = scene('<div role="progressbar"></div>');
    focusScreenTitle(shown);
    shown.innerHTML = '<h1>Craft Beer Walk</h1>';
    await mutated();
    expect(document.activeElement?.textContent).toBe('Craft Beer Walk');
  });

  test.each([
    ['the screen focused a control of its own', 'focus'],
    ['the guest pressed something before the title came', 'press'],
  ])('nothing moves when %s', async (_case, what) => {
    const shown = scene('<input aria-label="Search" />');
    const box = shown.querySelector('input')!;
    if (what === 'focus') box.focus();
    focusScreenTitle(shown);
    if (what === 'press') document.dispatchEvent(new MouseEvent('pointerdown'));
    shown.insertAdjacentHTML('afterbegin', '<h1>Search</h1>');
    await mutated();
    expect(document.activeElement).toBe(what === 'focus' ? box : document.body);
  });

  test('a screen left before its title came never takes the focus', async () => {
    const left = scene('');
    const stop = focusScreenTitle(left);
    stop();
    left.innerHTML = '<h1>Old</h1>';
    await mutated();
    expect(document.activeElement).toBe(document.body);
  });
});
