// A browser without a Chinese system font (CI's Chromium, many Linux desktops) draws the Chinese
// characters of a text as boxes. Every Inter family gets a second face of the same name, the
// packaged Noto Sans SC of its weight, limited to Chinese characters and full-width punctuation.
import { ChineseFontFiles, FontFamily } from './fonts';

// CJK radicals to compatibility forms (symbols and punctuation among them), Extension A, the
// unified ideographs, compatibility ideographs, vertical and full-width forms, Extension B on.
const CHINESE_RANGES =
  'U+2E80-2FDF, U+3000-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE10-FE1F, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';

// Texts that name no family get react-native-web's system stack, which ends with Arial before the
// generic sans-serif. A face named Arial that holds only Chinese characters is reached by those
// alone: the names before it draw Latin text on every platform.
const SYSTEM_STACK_LAST_NAME = 'Arial';

type Face = { family: string; file: number | string; weight?: string };

const FACES: readonly Face[] = [
  { family: FontFamily.interRegular, file: ChineseFontFiles.regular },
  // Noto Sans SC is packaged without a Medium weight.
  { family: FontFamily.interMedium, file: ChineseFontFiles.regular },
  { family: FontFamily.interBold, file: ChineseFontFiles.bold },
  { family: SYSTEM_STACK_LAST_NAME, file: ChineseFontFiles.regular, weight: '100 500' },
  { family: SYSTEM_STACK_LAST_NAME, file: ChineseFontFiles.bold, weight: '600 900' },
];

// The caret shows which input has focus; the browser's outline drew a black frame round it.
const INPUT_RULE =
  'input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }';

let installed: Promise<void> | null = null;

/**
 * Adds the faces and the input rule to the page once; resolves when the faces have loaded (or
 * failed to: a font must not hold the app). They must be loaded before the first screen draws:
 * Chromium does not draw again a text whose Chinese characters an earlier installed font left as
 * boxes when a face further down its list arrives later.
 */
export function installWebTextStyles(): Promise<void> {
  installed ??= install();
  return installed;
}

async function install(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = INPUT_RULE;
  document.head.appendChild(style);

  await Promise.all(
    FACES.map(async ({ family, file, weight }) => {
      // The bundler gives a packaged file's URL on the web.
      if (typeof file !== 'string') return;
      const face = new FontFace(family, `url("${file}")`, {
        unicodeRange: CHINESE_RANGES,
        ...(weight ? { weight } : {}),
      });
      document.fonts.add(face);
      await face.load().catch(() => undefined);
    }),
  );
}
