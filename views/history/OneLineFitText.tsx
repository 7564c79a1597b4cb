import type { ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

type OneLineFitTextProps = { children: string; style: StyleProp<TextStyle> };

/** One line of text whose font the platform shrinks until it fits the width. */
export function OneLineFitText({ children, style }: OneLineFitTextProps): ReactElement {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}
