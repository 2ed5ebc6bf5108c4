/**
 * @jest-environment jsdom
 */
import { followOpenerOut, rememberOpener, returnFocus } from './focusReturn';

const mutated = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(html: string) {
  document.body.innerHTML = html;
}
const byId = (id: string) => document.getElementById(id)!;

afterEach(() => {
  document.body.innerHTML = '';
});

function openDialog(): HTMLElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div aria-modal="true" role="dialog" id="dialog"><button id="close">Close</button></div>',
  );
  byId('close').focus();
  return byId('dialog');
}

test('the opener takes the focus back once the closing dialog is gone', async () => {
  page('<button id="opener" aria-label="Sort / Filter"></button>');
  byId('opener').focus();
  const opener = rememberOpener()!;
  const dialog = openDialog();
  returnFocus(opener);
  // Still in the dialog while it fades out.
  expect(document.activeElement?.id).toBe('close');
  dialog.remove();
  await mutated();
  expect(document.activeElement?.id).toBe('opener');
});

test('an opener drawn anew meanwhile takes it, once it is there, and not a hidden one', async () => {
  page(
    '<div aria-hidden="true"><button aria-label="Sort / Filter" id="below"></button></div>' +
      '<div id="screen"><button aria-label="Sort / Filter" id="old"></button></div>',
  );
  byId('old').focus();
  const opener = rememberOpener()!;
  openDialog().remove();
  byId('screen').innerHTML = '<div role="progressbar"></div>';
  returnFocus(opener);
  await mutated();
  expect(document.activeElement).toBe(document.body);
  byId('screen').innerHTML = '<button aria-label="Sort / Filter" id="new"></button>';
  await mutated();
  expect(document.activeElement?.id).toBe('new');
});

test.each([
  ['Sort / Filter', 'Sort / Filter, filters applied'],
  ['Sort / Filter, filters applied', 'Sort / Filter'],
])('an opener named %p drawn anew as %p takes it back', async (before, after) => {
  page(`<div id="screen"><button aria-label="${before}" id="old"></button></div>`);
  byId('old').focus();
  const opener = rememberOpener()!;
  openDialog().remove();
  byId('screen').innerHTML =
    `<button aria-label="Sort / Filter options" id="other"></button>` +
    `<button aria-label="${after}" id="new"></button>`;
  returnFocus(opener);
  await mutated();
  expect(document.activeElement?.id).toBe('new');
});

test.each([
  ['the focus was put elsewhere', 'elsewhere'],
  ['the guest acted first', 'acted'],
])('nothing is taken back when %s', async (_case, what) => {
  page('<button id="opener">Change location</button><input id="other" />');
  byId('opener').focus();
  const opener = rememberOpener()!;
  const dialog = openDialog();
  returnFocus(opener);
  dialog.remove();
  if (what === 'elsewhere') byId('other').focus();
  else document.dispatchEvent(new MouseEvent('pointerdown'));
  byId('opener').remove();
  document.body.insertAdjacentHTML('beforeend', '<button id="twin">Change location</button>');
  await mutated();
  expect(document.activeElement?.id ?? '').toBe(what === 'elsewhere' ? 'other' : '');
});

test('nothing is remembered while the page itself has the focus', () => {
  page('<button>Close</button>');
  expect(rememberOpener()).toBeNull();
});

test('a control the screen focused and then dropped does not end the waiting', async () => {
  page('<div id="screen"><button id="opener">APPLY</button></div>');
  byId('opener').focus();
  const opener = rememberOpener()!;
  openDialog().remove();
  // The screen redraws: a search box takes the focus, then the whole screen is drawn anew.
  byId('screen').innerHTML = '<input id="box" />';
  byId('box').focus();
  returnFocus(opener);
  byId('screen').innerHTML = '<button id="again">APPLY</button>';
  await mutated();
  expect(document.activeElement?.id).toBe('again');
});

test.each([
  ['inside a dialog that closed meanwhile', true],
  ['not there yet, as the focus passed from that dialog', false],
])('an opener %s gives way to where that dialog left the focus', (_case, isInCover) => {
  page(
    '<button id="verify">Verify your phone number</button>' +
      '<div aria-modal="true" id="cover"><button id="continue">CONTINUE</button></div>',
  );
  if (isInCover) byId('continue').focus();
  let opener = rememberOpener();
  const stop = followOpenerOut(opener, (next) => {
    opener = next;
  });
  // The cover closes and gives the focus back to its own opener; then the sheet takes it.
  byId('cover').remove();
  byId('verify').focus();
  openDialog();
  stop();
  expect(opener?.node.id).toBe('verify');
});

test('a dialog whose box took the focus as it was drawn was opened by the control before', () => {
  page('<button id="opener">Verify your phone number</button>');
  byId('opener').focus();
  const dialog = openDialog();
  expect(rememberOpener(dialog)?.node.id).toBe('opener');
});
