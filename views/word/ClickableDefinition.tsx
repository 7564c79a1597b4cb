/*
 * A definition line is split into tokens, and each is drawn in order in a wrapping row: links as
 * pressable underlined text, the rest as plain text. Pressing a link pushes that word's page, so
 * back returns to this one. The tokenizer alone decides what is a link; this component only
 * lower-cases the word for the route.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { wordRoute } from '../hrefs';
import { tokenizeDefinition } from './definitionTokens';

type ClickableDefinitionProps = {
  text: string;
  lineStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to links and plain text alike; on links the underline style comes later and wins.
   */
  textStyle?: StyleProp<TextStyle>;
};

/** One definition line whose English words open their own entries, lower-cased. */
export function ClickableDefinition({ text, lineStyle, textStyle }: ClickableDefinitionProps): ReactElement {
  const router = useRouter();
  return (
    <View style={[styles.row, lineStyle]}>
      {tokenizeDefinition(text).map((token, index) =>
        token.link ? (
          <Pressable
            key={index}
            accessibilityRole="link"
            accessibilityLabel={`查询单词 ${token.text}`}
            hitSlop={8}
            onPress={() => router.push(wordRoute(token.text.toLowerCase()))}
          >
            <Text style={[textStyle, styles.link]}>{token.text}</Text>
          </Pressable>
        ) : (
          <Text key={index} style={textStyle}>
            {token.text}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  link: { textDecorationLine: 'underline', textDecorationColor: 'rgba(255,255,255,0.35)' },
});
