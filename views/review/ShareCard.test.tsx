/*
 * Renders ShareCard with fixed totals and checks its texts, the rounding of seconds to minutes and
 * the choice of background. Math.random is mocked where the picture matters, so the random draw is
 * repeatable.
 */
import { render, screen } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';

import shareBg2 from '../../assets/images/share/share_bg2.png';
import shareBg3 from '../../assets/images/share/share_bg3.png';
import { ShareCard } from './ShareCard';

// Gives Math.random back, so one test's fixed value does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * 125 seconds are shown as 2 minutes, since the remainder is dropped.
 */
const stats = { date: '2026-03-07', wordCount: 12, duration: 125, streakDays: 3 };

/**
 * Looks the background up afresh on each call, so it sees the props of the latest render.
 */
const card = () => screen.UNSAFE_getByType(ImageBackground);

describe('ShareCard', () => {
  it('shows the record date, the streak, the words and whole minutes of today, in white', () => {
    render(<ShareCard {...stats} />);

    for (const text of ['2026.03.07', '我在', '朗橙词典', '背单词的第 3 天', '今日单词', '今日时长'])
      expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('个')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('分钟')).toBeTruthy();
  });

  // Minutes are floored, not rounded: 119 / 60 is 1.98 and shows 1. An hour stays 60 minutes.
  it.each([
    [0, '0'],
    [59, '0'],
    [60, '1'],
    [119, '1'],
    [3600, '60'],
  ])('shows %i seconds as %s minutes', (duration, minutes) => {
    render(<ShareCard {...stats} duration={duration} wordCount={7} />);
    expect(screen.getByText(minutes)).toBeTruthy();
    expect(screen.getByText('分钟')).toBeTruthy();
  });

  it('draws the given background', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<ShareCard {...stats} backgroundImage={shareBg2} />);
    expect(card().props.source).toBe(shareBg2);
  });

  it('without a background draws one once and keeps it across re-renders', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const view = render(<ShareCard {...stats} />);
    expect(card().props.source).toBe(shareBg3);

    // A redraw during the re-renders would now use another random value; the unchanged picture and
    // the single call prove there was none.
    random.mockReturnValue(0);
    view.rerender(<ShareCard {...stats} wordCount={13} />);
    view.rerender(<ShareCard {...stats} wordCount={14} fullSize />);
    expect(screen.getByText('14')).toBeTruthy();
    expect(card().props.source).toBe(shareBg3);
    expect(random).toHaveBeenCalledTimes(1);
  });
});
