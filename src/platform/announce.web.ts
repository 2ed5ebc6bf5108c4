import { batchAnnouncements, type Announce, type Politeness } from './announceBatch';

// Two live regions made once, at load: a screen reader hears changes only in a region it already
// knows, so one made together with its text would stay silent.
function makeRegion(politeness: Politeness): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const region = document.createElement('div');
  region.setAttribute('role', politeness === 'polite' ? 'status' : 'alert');
  region.setAttribute('aria-live', politeness);
  region.setAttribute('aria-atomic', 'true');
  region.dataset.announcer = politeness;
  // Seen by screen readers only.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.append(region);
  return region;
}

const regions: Record<Politeness, HTMLElement | null> = {
  polite: makeRegion('polite'),
  assertive: makeRegion('assertive'),
};

export const announce: Announce = batchAnnouncements((text, politeness) => {
  const region = regions[politeness];
  if (!region) return;
  // Emptied first, so the same text said twice is heard twice.
  region.textContent = '';
  requestAnimationFrame(() => {
    region.textContent = text;
  });
});
