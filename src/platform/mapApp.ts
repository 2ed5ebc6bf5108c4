import { Linking, Platform } from 'react-native';

export interface MapApp {
  /** Opens the phone's map at a place; `mapsSiteUrl` is the map web site's address. */
  openAt(lat: number, long: number, mapsSiteUrl: string): Promise<void>;
}

export const mapApp: MapApp = {
  async openAt(lat, long, mapsSiteUrl) {
    const query = encodeURIComponent(`${lat},${long}`);
    const url =
      Platform.OS === 'android'
        ? `geo:0,0?q=${query}`
        : `${mapsSiteUrl}/maps/search/?api=1&query=${query}`;
    try {
      await Linking.openURL(url);
    } catch {
      // No map application: the picture stays a picture.
    }
  },
};
