/*
 * Opens the map site's search for a place in a new browser tab.
 */
import type { MapApp } from './mapApp';

export const mapApp: MapApp = {
  async openAt(lat, long, mapsSiteUrl) {
    const query = encodeURIComponent(`${lat},${long}`);
    window.open(`${mapsSiteUrl}/maps/search/?api=1&query=${query}`, '_blank', 'noopener');
  },
};
