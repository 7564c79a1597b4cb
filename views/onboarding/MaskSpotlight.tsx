/*
 * Draws a spotlight layer from finished geometry: it measures nothing and places the hole and the
 * bubble exactly where its props say. The dim, the optional control over the hole and the bubble
 * are stacked in that order. Only the control takes touches; presses anywhere else reach the page
 * beneath.
 */
import { type ReactElement, useId } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import { Colors } from '../../theme';
import type { GuideWordBubble, GuideWordHole } from './guideWordSpotlight';

const DIM = 'rgba(0,0,0,0.42)';
/**
 * Half the arrow's base: the two side borders of 8 make it 16 wide, and ARROW_DEPTH makes it 8
 * tall.
 */
const ARROW_HALF = 8;
const ARROW_DEPTH = 8;

type HoleControl = { label: string; testID: string; onPress: () => void };

type MaskSpotlightProps = {
  hole: GuideWordHole;
  bubble: GuideWordBubble;
  /** A transparent round control exactly over a circular hole, doing what the button beneath does. */
  holeControl?: HoleControl;
};

/**
 * A dim over the whole screen with one clear hole, cut by a vector mask. Unlike `GuideOverlay`'s
 * panes the dim takes no touches: the page under it stays usable, and its own rules decide what a
 * tap does.
 */
export function MaskSpotlight({ hole, bubble, holeControl }: MaskSpotlightProps): ReactElement {
  // One id per mask: screens below the top one stay in a web page's document.
  const maskId = `guide-mask-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // In the mask white keeps the dim and black removes it, so the black shape becomes the clear
  // hole. 'box-none' lets the layer ignore touches while its Pressable still gets them. The
  // control is the circle's bounding square, rounded: with cx 100, cy 200 and r 30 it sits at left
  // 70, top 170 and measures 60 by 60. A rectangular hole gets no control, even if one is passed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View testID="guide-dim" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <Mask id={maskId} x="0" y="0" width="100%" height="100%" maskUnits="userSpaceOnUse">
              <Rect x="0" y="0" width="100%" height="100%" fill="#FFFFFF" />
              {hole.shape === 'circle' ? (
                <Circle testID="guide-hole" cx={hole.cx} cy={hole.cy} r={hole.r} fill="#000000" />
              ) : (
                <Rect
                  testID="guide-hole"
                  x={hole.x}
                  y={hole.y}
                  width={hole.width}
                  height={hole.height}
                  rx={hole.radius}
                  ry={hole.radius}
                  fill="#000000"
                />
              )}
            </Mask>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={DIM} mask={`url(#${maskId})`} />
        </Svg>
      </View>
      {hole.shape === 'circle' && holeControl && (
        <Pressable
          testID={holeControl.testID}
          accessibilityRole="button"
          accessibilityLabel={holeControl.label}
          onPress={holeControl.onPress}
          style={{
            position: 'absolute',
            left: hole.cx - hole.r,
            top: hole.cy - hole.r,
            width: 2 * hole.r,
            height: 2 * hole.r,
            borderRadius: hole.r,
          }}
        />
      )}
      <Bubble bubble={bubble} />
    </View>
  );
}

/**
 * An upward arrow is placed absolutely, so it adds no height: it sits 'rise' above the bubble's
 * top at its own left offset. A downward arrow follows the box in the normal flow and is centred
 * under it by the bubble's alignItems.
 */
function Bubble({ bubble }: { bubble: GuideWordBubble }): ReactElement {
  const { arrow } = bubble;
  const frame: ViewStyle = { top: bubble.top, left: bubble.left };
  // Without a width the absolutely placed bubble shrinks to fit its text.
  if (bubble.width !== undefined) frame.width = bubble.width;
  return (
    <View testID="guide-bubble" pointerEvents="none" style={[styles.bubble, frame]}>
      {arrow.direction === 'up' && <View style={[styles.arrowUp, { left: arrow.left, top: -arrow.rise }]} />}
      <View style={styles.box}>
        <Text style={styles.text}>{bubble.text}</Text>
      </View>
      {arrow.direction === 'down' && <View style={styles.arrowDown} />}
    </View>
  );
}

/**
 * A box of no size whose transparent side borders slant the one coloured border into a triangle.
 * The arrow styles add that border: the top one points down, the bottom one points up.
 */
const triangle: ViewStyle = {
  width: 0,
  height: 0,
  borderLeftWidth: ARROW_HALF,
  borderRightWidth: ARROW_HALF,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
};

const styles = StyleSheet.create({
  bubble: { position: 'absolute', alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  arrowDown: { ...triangle, borderTopWidth: ARROW_DEPTH, borderTopColor: '#FFFFFF' },
  arrowUp: {
    ...triangle,
    position: 'absolute',
    borderBottomWidth: ARROW_DEPTH,
    borderBottomColor: '#FFFFFF',
  },
});
