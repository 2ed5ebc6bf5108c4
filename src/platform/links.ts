import { Linking, Platform } from 'react-native';

export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** How a place is handed to a map application: a geo: link (Android) or the map web site. */
  mapLinkKind: 'geo' | 'site';
}

export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  mapLinkKind: Platform.OS === 'android' ? 'geo' : 'site',
};
