import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts, type FontFace } from './theme';

import type { Ref } from 'react';

export interface TextStyleProps extends TextProps {
  /** Replaces the default grey; wins over a colour in `style`. */
  color?: string;
  ref?: Ref<Text>;
}

function textStyle(name: string, fontFamily: FontFace, fontSize: number) {
  const base = StyleSheet.create({ text: { fontFamily, fontSize, color: colors.textGrey } }).text;
  function StyledText({ color, style, ...rest }: TextStyleProps) {
    return <Text {...rest} style={[base, style, color !== undefined && { color }]} />;
  }
  StyledText.displayName = name;
  return StyledText;
}

export const Text8b = textStyle('Text8b', fonts.bold, 8);
export const Text9b = textStyle('Text9b', fonts.bold, 9);
export const Text10b = textStyle('Text10b', fonts.bold, 10);
export const Text11b = textStyle('Text11b', fonts.bold, 11);
export const Text11sb = textStyle('Text11sb', fonts.semiBold, 11);
export const Text11r = textStyle('Text11r', fonts.regular, 11);
export const Text11i = textStyle('Text11i', fonts.italic, 11);
export const Text12sb = textStyle('Text12sb', fonts.semiBold, 12);
export const Text12r = textStyle('Text12r', fonts.regular, 12);
export const Text13r = textStyle('Text13r', fonts.regular, 13);
export const Text13sb = textStyle('Text13sb', fonts.semiBold, 13);
export const Text14b = textStyle('Text14b', fonts.bold, 14);
export const Text14r = textStyle('Text14r', fonts.regular, 14);
export const Text14sb = textStyle('Text14sb', fonts.semiBold, 14);
export const Text15r = textStyle('Text15r', fonts.regular, 15);
export const Text16r = textStyle('Text16r', fonts.regular, 16);
export const Text16b = textStyle('Text16b', fonts.bold, 16);
export const Text16sb = textStyle('Text16sb', fonts.semiBold, 16);
export const Text18r = textStyle('Text18r', fonts.regular, 18);
export const Text18b = textStyle('Text18b', fonts.bold, 18);
export const Text20b = textStyle('Text20b', fonts.bold, 20);
export const Text24b = textStyle('Text24b', fonts.bold, 24);
export const Text26b = textStyle('Text26b', fonts.bold, 26);
