// react-native-web ignores adjustsFontSizeToFit and cuts a long line with an ellipsis: here the
// text is measured in its font and the size worked out that fills the width.
import { type ReactElement, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { fitFontSize } from './fitFontSize';

type OneLineFitTextProps = { children: string; style: StyleProp<TextStyle> };

let canvas: CanvasRenderingContext2D | null = null;

/** The glyph width of `text` in the style's font, letter spacing not counted (0 when unknown). */
function glyphWidth(text: string, { fontFamily, fontSize = 14, fontWeight = 'normal' }: TextStyle): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = `${fontWeight} ${fontSize}px ${fontFamily ?? 'sans-serif'}`;
  return canvas.measureText(text).width;
}

/** One line of text whose font shrinks until it fits the width, as adjustsFontSizeToFit does. */
export function OneLineFitText({ children, style }: OneLineFitTextProps): ReactElement {
  const flat = StyleSheet.flatten(style);
  const fontSize = flat.fontSize ?? 14;
  const textWidth = useMemo(
    () => glyphWidth(children, flat),
    // The font is what matters of the style.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [children, flat.fontFamily, flat.fontSize, flat.fontWeight],
  );
  const [available, setAvailable] = useState(0);
  const letterSpacing = flat.letterSpacing ?? 0;
  const size = fitFontSize({
    textWidth,
    characters: Array.from(children).length,
    letterSpacing,
    available,
    fontSize,
    minFontSize: 0,
  });
  const shrunk = size !== fontSize && { fontSize: size, letterSpacing: (letterSpacing * size) / fontSize };
  return (
    <Text
      style={[style, shrunk]}
      numberOfLines={1}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      {children}
    </Text>
  );
}
