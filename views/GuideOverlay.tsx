import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

/** A rectangle in the screen's own coordinates. */
export type GuideRect = { left: number; top: number; width: number; height: number };

/** The four dimmed panes around a cut-out: a full-width top pane, a left and right pane beside the cut-out, a full-width bottom pane. */
export function guidePanes(cutout: GuideRect): {
  top: ViewStyle;
  left: ViewStyle;
  right: ViewStyle;
  bottom: ViewStyle;
} {
  const { left, top, width, height } = cutout;
  return {
    top: { position: 'absolute', left: 0, right: 0, top: 0, height: top },
    left: { position: 'absolute', left: 0, top, width: left, height },
    right: { position: 'absolute', left: left + width, right: 0, top, height },
    bottom: { position: 'absolute', left: 0, right: 0, top: top + height, bottom: 0 },
  };
}

export type GuideArrow = {
  /** Side of the square, before it is turned 45 degrees. */
  size: number;
  /** Left edge of the square, from the card's left. */
  left: number;
  /** "down": on the card's bottom edge, pointing at a cut-out below; "up": on its top edge. */
  direction: 'down' | 'up';
  /** How far the square's box reaches past the card's edge; half the size centres it on the edge. */
  overhang: number;
};

type GuideOverlayProps = {
  /** The cut-out; all zeros before the target is measured, so the bottom pane dims everything. */
  cutout: GuideRect;
  cutoutRadius: number;
  paneColor: string;
  cutoutLabel: string;
  /** A cut-out that takes no press yet (it still keeps the press from what lies under it). */
  cutoutDisabled?: boolean;
  onCutoutPress: () => void;
  card: { width: number; top: number; left: number };
  cardStyle?: StyleProp<ViewStyle>;
  arrow: GuideArrow;
  title: string;
  text: string;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Some screens make the card a press target too. */
  cardLabel?: string;
  onCardPress?: () => void;
  /** Buttons under the text, on the screens that have them. */
  children?: ReactNode;
};

const takeTouch = () => true;

/** The guided tour's spotlight: four dimmed panes that take every touch around one pressable cut-out, and a callout card. */
export function GuideOverlay({
  cutout,
  cutoutRadius,
  paneColor,
  cutoutLabel,
  cutoutDisabled = false,
  onCutoutPress,
  card,
  cardStyle,
  arrow,
  title,
  text,
  titleStyle,
  textStyle,
  cardLabel,
  onCardPress,
  children,
}: GuideOverlayProps): ReactElement {
  const panes = guidePanes(cutout);
  const paneStyle = { backgroundColor: paneColor };
  const arrowStyle: ViewStyle = {
    position: 'absolute',
    width: arrow.size,
    height: arrow.size,
    left: arrow.left,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
    ...(arrow.direction === 'down' ? { bottom: -arrow.overhang } : { top: -arrow.overhang }),
  };
  const cardContent = (
    <>
      <View testID="guide-arrow" style={arrowStyle} />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={[styles.text, textStyle]}>{text}</Text>
      {children}
    </>
  );
  const cardFrame = [styles.card, { width: card.width, top: card.top, left: card.left }, cardStyle];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {(['top', 'left', 'right', 'bottom'] as const).map((name) => (
        <View
          key={name}
          testID={`guide-pane-${name}`}
          style={[panes[name], paneStyle]}
          onStartShouldSetResponder={takeTouch}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cutoutLabel}
        disabled={cutoutDisabled}
        style={{
          position: 'absolute',
          left: cutout.left,
          top: cutout.top,
          width: cutout.width,
          height: cutout.height,
          borderRadius: cutoutRadius,
        }}
        onPress={onCutoutPress}
      />
      {onCardPress ? (
        <Pressable
          testID="guide-card"
          accessibilityRole="button"
          accessibilityLabel={cardLabel}
          style={cardFrame}
          onPress={onCardPress}
        >
          {cardContent}
        </Pressable>
      ) : (
        <View testID="guide-card" style={cardFrame}>
          {cardContent}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 8,
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 14, color: '#1F2937' },
  text: { fontFamily: 'Inter_400Regular', fontSize: 14, color: '#4B5563', lineHeight: 20 },
});
