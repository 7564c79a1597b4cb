/*
 * Checks the guide overlay in two layers: the pane arithmetic of `guidePanes` on its own, then the
 * rendered panes, cut-out button and callout card. The render tests share one set of props through
 * a helper and override only what a case changes. Style checks compare just the properties they
 * list, so other styles may change freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GuideOverlay, guidePanes, type GuideRect } from './GuideOverlay';

/**
 * The expected values below derive from these: right edge 18 + 336 = 354, bottom edge 120 + 84 =
 * 204.
 */
const cutout: GuideRect = { left: 18, top: 120, width: 336, height: 84 };

/**
 * Overrides are spread last, so they win; a case that passed its own `onCutoutPress` would leave
 * the returned mock uncalled.
 */
function renderOverlay(overrides: Partial<Parameters<typeof GuideOverlay>[0]> = {}) {
  const onCutoutPress = jest.fn();
  render(
    <GuideOverlay
      cutout={cutout}
      cutoutRadius={20}
      paneColor="rgba(0,0,0,0.48)"
      cutoutLabel="点击搜索框"
      onCutoutPress={onCutoutPress}
      card={{ width: 300, top: 35, left: 36 }}
      arrow={{ size: 16, left: 142, direction: 'down', overhang: 8 }}
      title="搜索"
      text="请点击高亮的搜索框，开始查词教程。"
      {...overrides}
    />,
  );
  return { onCutoutPress };
}

describe('guidePanes', () => {
  it('frames the cut-out with a top pane, a middle band split left and right, and a bottom pane', () => {
    expect(guidePanes(cutout)).toEqual({
      top: { position: 'absolute', left: 0, right: 0, top: 0, height: 120 },
      left: { position: 'absolute', left: 0, top: 120, width: 18, height: 84 },
      right: { position: 'absolute', left: 354, right: 0, top: 120, height: 84 },
      bottom: { position: 'absolute', left: 0, right: 0, top: 204, bottom: 0 },
    });
  });

  it('before measuring (all zeros) only the bottom pane has size: it dims the whole screen', () => {
    // The bottom pane starts at 0 + 0 and is pinned to all four edges, while the other three get a
    // height of 0.
    const panes = guidePanes({ left: 0, top: 0, width: 0, height: 0 });
    expect(panes.top.height).toBe(0);
    expect(panes.left).toMatchObject({ width: 0, height: 0 });
    expect(panes.right.height).toBe(0);
    expect(panes.bottom).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});

describe('GuideOverlay', () => {
  it('draws the panes at the given opacity, and the cut-out as a labelled button', () => {
    const { onCutoutPress } = renderOverlay();
    for (const name of ['top', 'left', 'right', 'bottom']) {
      expect(screen.getByTestId(`guide-pane-${name}`)).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.48)' });
    }
    // Without `onCardPress` the card is a plain view, so the cut-out is the only button here.
    const hole = screen.getByRole('button', { name: '点击搜索框' });
    expect(hole).toHaveStyle({ left: 18, top: 120, width: 336, height: 84, borderRadius: 20 });
    fireEvent.press(hole);
    expect(onCutoutPress).toHaveBeenCalledTimes(1);
  });

  it('places the card and its arrow as told', () => {
    renderOverlay();
    expect(screen.getByTestId('guide-card')).toHaveStyle({ width: 300, top: 35, left: 36, borderRadius: 16 });
    // `bottom` is the negated overhang; 8 is half of the 16-wide square, so the arrow's centre
    // sits on the card's edge.
    expect(screen.getByTestId('guide-arrow')).toHaveStyle({ width: 16, height: 16, left: 142, bottom: -8 });
    expect(screen.getByText('搜索')).toBeOnTheScreen();
    expect(screen.getByText('请点击高亮的搜索框，开始查词教程。')).toBeOnTheScreen();
  });

  it('can point up, hold buttons and make the card a press target', () => {
    const onCardPress = jest.fn();
    renderOverlay({
      arrow: { size: 18, left: 20, direction: 'up', overhang: 9 },
      cardLabel: '加入单词本',
      onCardPress,
      children: <Text>跳过引导</Text>,
    });
    expect(screen.getByTestId('guide-arrow')).toHaveStyle({ top: -9 });
    expect(screen.getByText('跳过引导')).toBeOnTheScreen();
    // There are two buttons now, so the name has to tell the card from the cut-out.
    fireEvent.press(screen.getByRole('button', { name: '加入单词本' }));
    expect(onCardPress).toHaveBeenCalledTimes(1);
  });
});
