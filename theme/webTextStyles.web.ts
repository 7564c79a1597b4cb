// A browser without a Chinese system font (CI's Chromium, many Linux desktops) draws the Chinese
// characters of a text as boxes. Every Inter family gets a second face of the same name, the
// packaged Noto Sans SC of its weight, limited to Chinese characters and full-width punctuation.
// Noto Sans SC comes in slices of one family: the first holds the app's own texts and loads before
// the first frame; the others are faces of the same families that the browser fetches only when a
// drawn character falls in their range.
import { CHINESE_FONT_SLICES } from './chineseFontSlices';
import { ChineseFontFiles, FontFamily } from './fonts';

// CJK radicals to compatibility forms (symbols and punctuation among them), Extension A, the
// unified ideographs, compatibility ideographs, vertical and full-width forms, Extensions B to H
// (kept in step with scripts/make-web-fonts.mjs, which slices by them).
const CHINESE_RANGES =
  'U+2E80-2FDF, U+3000-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE10-FE1F, U+FE30-FE4F, U+FF00-FFEF, U+20000-323AF';

// Texts that name no family get react-native-web's system stack, which ends with Arial before the
// generic sans-serif. A face named Arial that holds only Chinese characters is reached by those
// alone: the names before it draw Latin text on every platform.
const SYSTEM_STACK_LAST_NAME = 'Arial';

// The bundler gives a packaged file's URL on the web; a face without a range takes every character.
type Face = { family: string; file: number | string; weight?: string; range?: string };
type Weight = 'regular' | 'bold';
type Family = { family: string; weight: Weight; weightRange?: string };

/** The families that take Noto Sans SC for Chinese characters only. */
const CHINESE_ONLY: readonly Family[] = [
  { family: FontFamily.interRegular, weight: 'regular' },
  // Noto Sans SC is packaged without a Medium weight.
  { family: FontFamily.interMedium, weight: 'regular' },
  { family: FontFamily.interBold, weight: 'bold' },
  { family: SYSTEM_STACK_LAST_NAME, weight: 'regular', weightRange: '100 500' },
  { family: SYSTEM_STACK_LAST_NAME, weight: 'bold', weightRange: '600 900' },
];

/** Noto Sans SC's own families: every slice of the font, the first one for all its characters. */
const NOTO: readonly Family[] = [
  { family: FontFamily.notoSansRegular, weight: 'regular' },
  { family: FontFamily.notoSansBold, weight: 'bold' },
];

const FIRST_SLICE_FACES: readonly Face[] = [
  ...CHINESE_ONLY.map(({ family, weight, weightRange }) => ({
    family,
    file: ChineseFontFiles[weight],
    weight: weightRange,
    range: CHINESE_RANGES,
  })),
  ...NOTO.map(({ family, weight }) => ({ family, file: ChineseFontFiles[weight] })),
];

const LATER_FACES: readonly Face[] = CHINESE_FONT_SLICES.flatMap((slice) =>
  (slice.chinese ? [...CHINESE_ONLY, ...NOTO] : NOTO).map(({ family, weight, weightRange }) => ({
    family,
    file: slice[weight],
    weight: weightRange,
    range: slice.range,
  })),
);

// The caret shows which input has focus; the browser's outline drew a black frame round it.
const INPUT_RULE =
  'input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }';

let installed: Promise<void> | null = null;

/**
 * Adds the faces and the input rule to the page once; resolves when the first slice's faces have
 * loaded (or failed to: a font must not hold the app). They must be loaded before the first screen
 * draws: Chromium does not draw again a text whose Chinese characters an earlier installed font
 * left as boxes when a face further down its list arrives later. The later slices' faces are
 * added at the same time, unloaded: a face in the list before the text draws is fetched when the
 * text needs it, and the text waits for it.
 */
export function installWebTextStyles(): Promise<void> {
  installed ??= install();
  return installed;
}

async function install(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = INPUT_RULE;
  document.head.appendChild(style);

  // The first slice's two files are fetched once each: the faces of several families share them
  // (a face of its own per family fetched the same file again, at the same time). They go to the
  // faces as blob: addresses, not as bytes: a face made from bytes decodes them on the page's
  // thread, which held the first screen up by most of a second on a slowed phone.
  const sources = new Map<string, Promise<string>>();
  const source = (url: string) => {
    let found = sources.get(url);
    if (!found) {
      found = fetch(url)
        .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(url))))
        .then((blob) => `url("${URL.createObjectURL(blob)}")`)
        .catch(() => `url("${url}")`);
      sources.set(url, found);
    }
    return found;
  };
  const first = await Promise.all(
    FIRST_SLICE_FACES.map(async ({ family, file, weight, range }) =>
      typeof file === 'string' ? addFace(family, await source(file), range, weight) : null,
    ),
  );
  // After the first slice's faces, so that the browser asks them first for their characters.
  for (const { family, file, weight, range } of LATER_FACES)
    if (typeof file === 'string') addFace(family, `url("${file}")`, range, weight);
  await Promise.all(first.map((face) => face?.load().catch(() => undefined)));
}

function addFace(family: string, source: string, unicodeRange?: string, weight?: string) {
  const face = new FontFace(family, source, {
    ...(unicodeRange ? { unicodeRange } : {}),
    ...(weight ? { weight } : {}),
  });
  document.fonts.add(face);
  return face;
}
