import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { headingProps } from './headingProps';
import { ScreenTitleContext } from './screenTitle';
import { fonts } from './theme';

/**
 * The level-1 title of a screen whose design shows none (the feed): not drawn, but there for a
 * screen reader and for the focus a screen change moves to it.
 */
export function HiddenTitle({ children }: { children: string }) {
  const titleRef = useContext(ScreenTitleContext);
  return (
    <Text ref={titleRef} {...headingProps(1)} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The usual visually hidden box: one point, clipped, out of the layout.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    // The app's own face, loaded already: in the default one, the browser would first look
    // through the system's fonts for a text that is never drawn.
    fontFamily: fonts.regular,
  },
});
