import { links } from './links';

/**
 * The link that shows a place in the phone's map application; `mapsSiteUrl` is the map web site
 * used where the phone has no map scheme.
 */
export function mapLink(latitude: number, longitude: number, mapsSiteUrl: string): string {
  return links.mapLinkKind === 'geo'
    ? `geo:0,0?q=${latitude},${longitude}()`
    : `${mapsSiteUrl}/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** Opens a map at a place; a link that cannot be opened is ignored. */
export async function openMap(
  latitude: number,
  longitude: number,
  mapsSiteUrl: string,
): Promise<void> {
  const url = mapLink(latitude, longitude, mapsSiteUrl);
  try {
    // The answer is only asked for: some phones say no to links they then open.
    await links.canOpen(url).catch(() => false);
    await links.open(url);
  } catch {
    // Nothing to tell the guest: the map is a convenience.
  }
}
