// The font files registered at start-up: the packaged TTFs and the icon sets' own.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import displayFont from '../assets/fonts/DingTalk-JinBuTi.ttf';
import interRegular from '../assets/fonts/Inter_400Regular.ttf';
import interMedium from '../assets/fonts/Inter_500Medium.ttf';
import interBold from '../assets/fonts/Inter_700Bold.ttf';
import notoSansBold from '../assets/fonts/NotoSansSC-Bold.ttf';
import notoSansRegular from '../assets/fonts/NotoSansSC-Regular.ttf';

/**
 * `theme/fonts.ts` reads these entries by key, and the web build's module of the same name exports
 * the same keys, so a font added or renamed here needs the same change there. Each icon set's
 * `font` maps its family name to its file, hence the lookup by that name.
 */
export const fontAssets = {
  interRegular,
  interMedium,
  interBold,
  notoSansRegular,
  notoSansBold,
  display: displayFont,
  ionicons: Ionicons.font[Ionicons.getFontFamily()],
  materialIcons: MaterialIcons.font[MaterialIcons.getFontFamily()],
};
