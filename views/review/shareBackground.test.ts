/*
 * Pins Math.random to fixed values and checks by identity which picture comes back, with cases
 * close to both sides of each third: 0.33 * 3 floors to 0, 0.34 * 3 = 1.02 floors to 1.
 */
import shareBg1 from '../../assets/images/share/share_bg1.png';
import shareBg2 from '../../assets/images/share/share_bg2.png';
import shareBg3 from '../../assets/images/share/share_bg3.png';
import { getRandomShareBackgroundImage } from './shareBackground';

afterEach(() => jest.restoreAllMocks());

describe('getRandomShareBackgroundImage', () => {
  it.each([
    [0, shareBg1, 'share_bg1'],
    [0.33, shareBg1, 'share_bg1'],
    [0.34, shareBg2, 'share_bg2'],
    [0.66, shareBg2, 'share_bg2'],
    [0.67, shareBg3, 'share_bg3'],
    [0.99, shareBg3, 'share_bg3'],
    [0.9999999, shareBg3, 'share_bg3'],
  ])('picks for the random number %p the picture %#: %s', (random, picture) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomShareBackgroundImage()).toBe(picture);
  });

  // Were two imports equal, the toBe checks above could pass for a wrong index.
  it('offers three different pictures', () => {
    expect(new Set([shareBg1, shareBg2, shareBg3]).size).toBe(3);
  });
});
