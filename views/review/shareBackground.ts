import type { ImageSourcePropType } from 'react-native';

import shareBg1 from '../../assets/images/share/share_bg1.png';
import shareBg2 from '../../assets/images/share/share_bg2.png';
import shareBg3 from '../../assets/images/share/share_bg3.png';

const SHARE_BACKGROUNDS = [shareBg1, shareBg2, shareBg3] as const;

/** One of the three packaged share-card backgrounds, each as likely as the others. */
export function getRandomShareBackgroundImage(): ImageSourcePropType {
  return SHARE_BACKGROUNDS[Math.floor(Math.random() * SHARE_BACKGROUNDS.length)]!;
}
