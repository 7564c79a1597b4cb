// The web build's fonts loaded before the first frame: WOFF2 files made by
// scripts/make-web-fonts.mjs, of Noto Sans SC the first slice, which holds the characters of the
// app's texts and the English dictionary's translations (the others: chineseFontSlices.ts).
import displayFont from '../assets/fonts/DingTalk-JinBuTi.ttf';
import interRegular from '../assets/fonts/web/Inter_400Regular.woff2';
import interMedium from '../assets/fonts/web/Inter_500Medium.woff2';
import interBold from '../assets/fonts/web/Inter_700Bold.woff2';
import ionicons from '../assets/fonts/web/Ionicons.woff2';
import materialIcons from '../assets/fonts/web/MaterialIcons.woff2';
import notoSansBold from '../assets/fonts/web/NotoSansSC-Bold.woff2';
import notoSansRegular from '../assets/fonts/web/NotoSansSC-Regular.woff2';

export const fontAssets = {
  interRegular,
  interMedium,
  interBold,
  notoSansRegular,
  notoSansBold,
  display: displayFont,
  ionicons,
  materialIcons,
};
