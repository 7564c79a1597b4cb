// Written by scripts/make-web-fonts.mjs: the slices of Noto Sans SC after the first, which the
// web build loads only when a drawn character falls in their range. `chinese`: every character
// is in a Chinese block (the Inter families and the system stack take these slices too).
import bold1 from '../assets/fonts/web/NotoSansSC-Bold-001.woff2';
import bold2 from '../assets/fonts/web/NotoSansSC-Bold-002.woff2';
import bold3 from '../assets/fonts/web/NotoSansSC-Bold-003.woff2';
import bold4 from '../assets/fonts/web/NotoSansSC-Bold-004.woff2';
import bold5 from '../assets/fonts/web/NotoSansSC-Bold-005.woff2';
import bold6 from '../assets/fonts/web/NotoSansSC-Bold-006.woff2';
import bold7 from '../assets/fonts/web/NotoSansSC-Bold-007.woff2';
import bold8 from '../assets/fonts/web/NotoSansSC-Bold-008.woff2';
import bold9 from '../assets/fonts/web/NotoSansSC-Bold-009.woff2';
import bold10 from '../assets/fonts/web/NotoSansSC-Bold-010.woff2';
import bold11 from '../assets/fonts/web/NotoSansSC-Bold-011.woff2';
import bold12 from '../assets/fonts/web/NotoSansSC-Bold-012.woff2';
import bold13 from '../assets/fonts/web/NotoSansSC-Bold-013.woff2';
import bold14 from '../assets/fonts/web/NotoSansSC-Bold-014.woff2';
import bold15 from '../assets/fonts/web/NotoSansSC-Bold-015.woff2';
import bold16 from '../assets/fonts/web/NotoSansSC-Bold-016.woff2';
import bold17 from '../assets/fonts/web/NotoSansSC-Bold-017.woff2';
import bold18 from '../assets/fonts/web/NotoSansSC-Bold-018.woff2';
import bold19 from '../assets/fonts/web/NotoSansSC-Bold-019.woff2';
import bold20 from '../assets/fonts/web/NotoSansSC-Bold-020.woff2';
import bold21 from '../assets/fonts/web/NotoSansSC-Bold-021.woff2';
import bold22 from '../assets/fonts/web/NotoSansSC-Bold-022.woff2';
import bold23 from '../assets/fonts/web/NotoSansSC-Bold-023.woff2';
import bold24 from '../assets/fonts/web/NotoSansSC-Bold-024.woff2';
import bold25 from '../assets/fonts/web/NotoSansSC-Bold-025.woff2';
import bold26 from '../assets/fonts/web/NotoSansSC-Bold-026.woff2';
import bold27 from '../assets/fonts/web/NotoSansSC-Bold-027.woff2';
import bold28 from '../assets/fonts/web/NotoSansSC-Bold-028.woff2';
import bold29 from '../assets/fonts/web/NotoSansSC-Bold-029.woff2';
import bold30 from '../assets/fonts/web/NotoSansSC-Bold-030.woff2';
import bold31 from '../assets/fonts/web/NotoSansSC-Bold-031.woff2';
import bold32 from '../assets/fonts/web/NotoSansSC-Bold-032.woff2';
import bold33 from '../assets/fonts/web/NotoSansSC-Bold-033.woff2';
import bold34 from '../assets/fonts/web/NotoSansSC-Bold-034.woff2';
import bold35 from '../assets/fonts/web/NotoSansSC-Bold-035.woff2';
import bold36 from '../assets/fonts/web/NotoSansSC-Bold-036.woff2';
import bold37 from '../assets/fonts/web/NotoSansSC-Bold-037.woff2';
import bold38 from '../assets/fonts/web/NotoSansSC-Bold-038.woff2';
import bold39 from '../assets/fonts/web/NotoSansSC-Bold-039.woff2';
import bold40 from '../assets/fonts/web/NotoSansSC-Bold-040.woff2';
import bold41 from '../assets/fonts/web/NotoSansSC-Bold-041.woff2';
import bold42 from '../assets/fonts/web/NotoSansSC-Bold-042.woff2';
import bold43 from '../assets/fonts/web/NotoSansSC-Bold-043.woff2';
import bold44 from '../assets/fonts/web/NotoSansSC-Bold-044.woff2';
import bold45 from '../assets/fonts/web/NotoSansSC-Bold-045.woff2';
import bold46 from '../assets/fonts/web/NotoSansSC-Bold-046.woff2';
import bold47 from '../assets/fonts/web/NotoSansSC-Bold-047.woff2';
import bold48 from '../assets/fonts/web/NotoSansSC-Bold-048.woff2';
import bold49 from '../assets/fonts/web/NotoSansSC-Bold-049.woff2';
import bold50 from '../assets/fonts/web/NotoSansSC-Bold-050.woff2';
import bold51 from '../assets/fonts/web/NotoSansSC-Bold-051.woff2';
import bold52 from '../assets/fonts/web/NotoSansSC-Bold-052.woff2';
import bold53 from '../assets/fonts/web/NotoSansSC-Bold-053.woff2';
import bold54 from '../assets/fonts/web/NotoSansSC-Bold-054.woff2';
import bold55 from '../assets/fonts/web/NotoSansSC-Bold-055.woff2';
import bold56 from '../assets/fonts/web/NotoSansSC-Bold-056.woff2';
import bold57 from '../assets/fonts/web/NotoSansSC-Bold-057.woff2';
import bold58 from '../assets/fonts/web/NotoSansSC-Bold-058.woff2';
import bold59 from '../assets/fonts/web/NotoSansSC-Bold-059.woff2';
import bold60 from '../assets/fonts/web/NotoSansSC-Bold-060.woff2';
import bold61 from '../assets/fonts/web/NotoSansSC-Bold-061.woff2';
import bold62 from '../assets/fonts/web/NotoSansSC-Bold-062.woff2';
import bold63 from '../assets/fonts/web/NotoSansSC-Bold-063.woff2';
import bold64 from '../assets/fonts/web/NotoSansSC-Bold-064.woff2';
import bold65 from '../assets/fonts/web/NotoSansSC-Bold-065.woff2';
import bold66 from '../assets/fonts/web/NotoSansSC-Bold-066.woff2';
import bold67 from '../assets/fonts/web/NotoSansSC-Bold-067.woff2';
import bold68 from '../assets/fonts/web/NotoSansSC-Bold-068.woff2';
import bold69 from '../assets/fonts/web/NotoSansSC-Bold-069.woff2';
import bold70 from '../assets/fonts/web/NotoSansSC-Bold-070.woff2';
import bold71 from '../assets/fonts/web/NotoSansSC-Bold-071.woff2';
import bold72 from '../assets/fonts/web/NotoSansSC-Bold-072.woff2';
import bold73 from '../assets/fonts/web/NotoSansSC-Bold-073.woff2';
import bold74 from '../assets/fonts/web/NotoSansSC-Bold-074.woff2';
import bold75 from '../assets/fonts/web/NotoSansSC-Bold-075.woff2';
import bold76 from '../assets/fonts/web/NotoSansSC-Bold-076.woff2';
import bold77 from '../assets/fonts/web/NotoSansSC-Bold-077.woff2';
import bold78 from '../assets/fonts/web/NotoSansSC-Bold-078.woff2';
import bold79 from '../assets/fonts/web/NotoSansSC-Bold-079.woff2';
import bold80 from '../assets/fonts/web/NotoSansSC-Bold-080.woff2';
import bold81 from '../assets/fonts/web/NotoSansSC-Bold-081.woff2';
import bold82 from '../assets/fonts/web/NotoSansSC-Bold-082.woff2';
import bold83 from '../assets/fonts/web/NotoSansSC-Bold-083.woff2';
import bold84 from '../assets/fonts/web/NotoSansSC-Bold-084.woff2';
import bold85 from '../assets/fonts/web/NotoSansSC-Bold-085.woff2';
import regular1 from '../assets/fonts/web/NotoSansSC-Regular-001.woff2';
import regular2 from '../assets/fonts/web/NotoSansSC-Regular-002.woff2';
import regular3 from '../assets/fonts/web/NotoSansSC-Regular-003.woff2';
import regular4 from '../assets/fonts/web/NotoSansSC-Regular-004.woff2';
import regular5 from '../assets/fonts/web/NotoSansSC-Regular-005.woff2';
import regular6 from '../assets/fonts/web/NotoSansSC-Regular-006.woff2';
import regular7 from '../assets/fonts/web/NotoSansSC-Regular-007.woff2';
import regular8 from '../assets/fonts/web/NotoSansSC-Regular-008.woff2';
import regular9 from '../assets/fonts/web/NotoSansSC-Regular-009.woff2';
import regular10 from '../assets/fonts/web/NotoSansSC-Regular-010.woff2';
import regular11 from '../assets/fonts/web/NotoSansSC-Regular-011.woff2';
import regular12 from '../assets/fonts/web/NotoSansSC-Regular-012.woff2';
import regular13 from '../assets/fonts/web/NotoSansSC-Regular-013.woff2';
import regular14 from '../assets/fonts/web/NotoSansSC-Regular-014.woff2';
import regular15 from '../assets/fonts/web/NotoSansSC-Regular-015.woff2';
import regular16 from '../assets/fonts/web/NotoSansSC-Regular-016.woff2';
import regular17 from '../assets/fonts/web/NotoSansSC-Regular-017.woff2';
import regular18 from '../assets/fonts/web/NotoSansSC-Regular-018.woff2';
import regular19 from '../assets/fonts/web/NotoSansSC-Regular-019.woff2';
import regular20 from '../assets/fonts/web/NotoSansSC-Regular-020.woff2';
import regular21 from '../assets/fonts/web/NotoSansSC-Regular-021.woff2';
import regular22 from '../assets/fonts/web/NotoSansSC-Regular-022.woff2';
import regular23 from '../assets/fonts/web/NotoSansSC-Regular-023.woff2';
import regular24 from '../assets/fonts/web/NotoSansSC-Regular-024.woff2';
import regular25 from '../assets/fonts/web/NotoSansSC-Regular-025.woff2';
import regular26 from '../assets/fonts/web/NotoSansSC-Regular-026.woff2';
import regular27 from '../assets/fonts/web/NotoSansSC-Regular-027.woff2';
import regular28 from '../assets/fonts/web/NotoSansSC-Regular-028.woff2';
import regular29 from '../assets/fonts/web/NotoSansSC-Regular-029.woff2';
import regular30 from '../assets/fonts/web/NotoSansSC-Regular-030.woff2';
import regular31 from '../assets/fonts/web/NotoSansSC-Regular-031.woff2';
import regular32 from '../assets/fonts/web/NotoSansSC-Regular-032.woff2';
import regular33 from '../assets/fonts/web/NotoSansSC-Regular-033.woff2';
import regular34 from '../assets/fonts/web/NotoSansSC-Regular-034.woff2';
import regular35 from '../assets/fonts/web/NotoSansSC-Regular-035.woff2';
import regular36 from '../assets/fonts/web/NotoSansSC-Regular-036.woff2';
import regular37 from '../assets/fonts/web/NotoSansSC-Regular-037.woff2';
import regular38 from '../assets/fonts/web/NotoSansSC-Regular-038.woff2';
import regular39 from '../assets/fonts/web/NotoSansSC-Regular-039.woff2';
import regular40 from '../assets/fonts/web/NotoSansSC-Regular-040.woff2';
import regular41 from '../assets/fonts/web/NotoSansSC-Regular-041.woff2';
import regular42 from '../assets/fonts/web/NotoSansSC-Regular-042.woff2';
import regular43 from '../assets/fonts/web/NotoSansSC-Regular-043.woff2';
import regular44 from '../assets/fonts/web/NotoSansSC-Regular-044.woff2';
import regular45 from '../assets/fonts/web/NotoSansSC-Regular-045.woff2';
import regular46 from '../assets/fonts/web/NotoSansSC-Regular-046.woff2';
import regular47 from '../assets/fonts/web/NotoSansSC-Regular-047.woff2';
import regular48 from '../assets/fonts/web/NotoSansSC-Regular-048.woff2';
import regular49 from '../assets/fonts/web/NotoSansSC-Regular-049.woff2';
import regular50 from '../assets/fonts/web/NotoSansSC-Regular-050.woff2';
import regular51 from '../assets/fonts/web/NotoSansSC-Regular-051.woff2';
import regular52 from '../assets/fonts/web/NotoSansSC-Regular-052.woff2';
import regular53 from '../assets/fonts/web/NotoSansSC-Regular-053.woff2';
import regular54 from '../assets/fonts/web/NotoSansSC-Regular-054.woff2';
import regular55 from '../assets/fonts/web/NotoSansSC-Regular-055.woff2';
import regular56 from '../assets/fonts/web/NotoSansSC-Regular-056.woff2';
import regular57 from '../assets/fonts/web/NotoSansSC-Regular-057.woff2';
import regular58 from '../assets/fonts/web/NotoSansSC-Regular-058.woff2';
import regular59 from '../assets/fonts/web/NotoSansSC-Regular-059.woff2';
import regular60 from '../assets/fonts/web/NotoSansSC-Regular-060.woff2';
import regular61 from '../assets/fonts/web/NotoSansSC-Regular-061.woff2';
import regular62 from '../assets/fonts/web/NotoSansSC-Regular-062.woff2';
import regular63 from '../assets/fonts/web/NotoSansSC-Regular-063.woff2';
import regular64 from '../assets/fonts/web/NotoSansSC-Regular-064.woff2';
import regular65 from '../assets/fonts/web/NotoSansSC-Regular-065.woff2';
import regular66 from '../assets/fonts/web/NotoSansSC-Regular-066.woff2';
import regular67 from '../assets/fonts/web/NotoSansSC-Regular-067.woff2';
import regular68 from '../assets/fonts/web/NotoSansSC-Regular-068.woff2';
import regular69 from '../assets/fonts/web/NotoSansSC-Regular-069.woff2';
import regular70 from '../assets/fonts/web/NotoSansSC-Regular-070.woff2';
import regular71 from '../assets/fonts/web/NotoSansSC-Regular-071.woff2';
import regular72 from '../assets/fonts/web/NotoSansSC-Regular-072.woff2';
import regular73 from '../assets/fonts/web/NotoSansSC-Regular-073.woff2';
import regular74 from '../assets/fonts/web/NotoSansSC-Regular-074.woff2';
import regular75 from '../assets/fonts/web/NotoSansSC-Regular-075.woff2';
import regular76 from '../assets/fonts/web/NotoSansSC-Regular-076.woff2';
import regular77 from '../assets/fonts/web/NotoSansSC-Regular-077.woff2';
import regular78 from '../assets/fonts/web/NotoSansSC-Regular-078.woff2';
import regular79 from '../assets/fonts/web/NotoSansSC-Regular-079.woff2';
import regular80 from '../assets/fonts/web/NotoSansSC-Regular-080.woff2';
import regular81 from '../assets/fonts/web/NotoSansSC-Regular-081.woff2';
import regular82 from '../assets/fonts/web/NotoSansSC-Regular-082.woff2';
import regular83 from '../assets/fonts/web/NotoSansSC-Regular-083.woff2';
import regular84 from '../assets/fonts/web/NotoSansSC-Regular-084.woff2';
import regular85 from '../assets/fonts/web/NotoSansSC-Regular-085.woff2';

/**
 * One slice of the font: a set of characters and the two files, one per weight, that draw them.
 * The single range serves both weights, so the regular and the bold file of an entry have to cover
 * the same characters; a character missing from one of them would be requested from a file that
 * cannot draw it.
 */
export type ChineseFontSlice = {
  /**
   * Speaks for the slice as a whole, so a mixed slice is false: the one with U+FE50-FE6B also
   * holds the squared ideographs U+1F210-1F23B and is still false. True reaches beyond Han
   * characters, since the slice that starts at U+3041 holds kana, bopomofo and Hangul letters. The
   * Latin ligatures U+FB00-FB04 are false. Setting it wrongly to true would hand symbols or Latin
   * letters to the families that take the Chinese slices, and change how those characters are
   * drawn there.
   */
  chinese: boolean;
  /**
   * Written in the syntax of the CSS unicode-range descriptor: hexadecimal code points joined by
   * commas, with both ends of a span included and U+ only before the first of them. So U+102-103
   * means U+102 and U+103. A gap is deliberate to the matching: U+3E73 and U+3E75 are in one slice
   * while U+3E74, between them, is not, and drawing it does not call for that file.
   */
  range: string;
  /**
   * The imported asset as the bundler hands it over: Metro's asset registry gives a number, while
   * other setups give a string such as a URL. Code that builds a font source from it has to accept
   * both.
   */
  regular: number | string;
  /**
   * The bold file with the same slice number as the regular one, NotoSansSC-Bold-009 beside
   * NotoSansSC-Regular-009. Pairing different numbers would still pass the type check, as the
   * imports do not differ in type, but bold text would then fetch a file made for other
   * characters.
   */
  bold: number | string;
};

/**
 * Entries follow the file numbers, so index 0 holds the files numbered 001 and index 84 those
 * numbered 085. Their ranges rise by code point and do not overlap, so a character selects at most
 * one slice. Many slices hold 300 characters: U+33FE-3529 is 300, and U+3D5E-3E73 with U+3E75-3E8A
 * is 278 + 22 = 300. A slice ends sooner where the flag changes, as with U+2FB9-2FD5, which has 29
 * characters before the symbols at U+2FF0. Characters such as U+4E00 are in no range here.
 */
export const CHINESE_FONT_SLICES: readonly ChineseFontSlice[] = [
  {
    chinese: false,
    range:
      'U+100,U+102-103,U+110-112,U+11A,U+128-12A,U+143,U+147,U+14C,U+14E-14F,U+152-153,U+168-16A,U+16C-16D,U+192,U+1A0-1A1,U+1AF-1B0,U+1CD,U+1CF,U+1D1,U+1D3,U+1D5,U+1D7,U+1D9-1DB,U+1F8,U+2BB,U+2C7,U+2C9-2CB,U+2D9,U+2EA-2EB,U+300-301,U+304,U+307,U+30C,U+391-392,U+395-39A,U+39C-39D,U+39F,U+3A1,U+3A4-3A5,U+3A7-3A8,U+3BD-3BF,U+3C2,U+3C5,U+423,U+43D,U+442,U+446,U+44C,U+44F,U+1E3E-1E3F,U+1EA0-1EF9,U+2074,U+20A9,U+20AB-20AC,U+20DD-20DE,U+2100,U+2103,U+2105,U+2109-210A,U+210F,U+2113,U+2116,U+2121-2122,U+2126-2127,U+212B,U+212E,U+2135,U+213B,U+2165-2166,U+2168-2169,U+216B,U+2170-217B,U+2200,U+2202-2203,U+2205-220B,U+220F,U+2212-2213,U+2215,U+221A,U+221D-2220,U+2223,U+2225-2226,U+2229-222E,U+2234-2235,U+2237,U+223D,U+2243,U+2245,U+2248,U+224C,U+2260-2262,U+2264-2267,U+226A-226B,U+226E-226F,U+2272-2273,U+2276-2277,U+2282-2287,U+228A-228B,U+2295-2299,U+22A0,U+22A5,U+22BF,U+22DA-22DB,U+22EF,U+2305-2307,U+2312,U+2318,U+2329-232A,U+23B0-23B1,U+23BE-23CA',
    regular: regular1,
    bold: bold1,
  },
  {
    chinese: false,
    range:
      'U+23CB-23CC,U+23CE,U+23DA-23DB,U+2423,U+2501,U+2503-2509,U+250B,U+251E,U+2520,U+2540,U+2545,U+254A-2570,U+2572-259F,U+2702,U+271A,U+273D,U+273F-2740,U+2756,U+2776-2793,U+27A1,U+2934-2935,U+29BF,U+29FA-29FB,U+2B05-2B07,U+2B1A,U+2B95,U+2E3A-2E3B',
    regular: regular2,
    bold: bold2,
  },
  { chinese: true, range: 'U+2E80-2E99,U+2E9B-2EF3,U+2F00-2FB8', regular: regular3, bold: bold3 },
  { chinese: true, range: 'U+2FB9-2FD5', regular: regular4, bold: bold4 },
  { chinese: false, range: 'U+2FF0-2FFB', regular: regular5, bold: bold5 },
  {
    chinese: true,
    range:
      'U+3041-3070,U+3072-308B,U+308D-3092,U+3094-3096,U+3099-30AA,U+30AC-30C3,U+30C5-30FA,U+30FC-30FF,U+310A,U+311B,U+311D-3126,U+3128-312F,U+3131-3163,U+3165-318E,U+3190-3193',
    regular: regular6,
    bold: bold6,
  },
  { chinese: true, range: 'U+3194-31BB,U+31C0-31E3,U+31F0-321E,U+3220-32D0', regular: regular7, bold: bold7 },
  { chinese: true, range: 'U+32D1-332B,U+332D-33FD', regular: regular8, bold: bold8 },
  { chinese: true, range: 'U+33FE-3529', regular: regular9, bold: bold9 },
  { chinese: true, range: 'U+352A-3655', regular: regular10, bold: bold10 },
  { chinese: true, range: 'U+3656-3781', regular: regular11, bold: bold11 },
  { chinese: true, range: 'U+3782-38AD', regular: regular12, bold: bold12 },
  { chinese: true, range: 'U+38AE-39D9', regular: regular13, bold: bold13 },
  { chinese: true, range: 'U+39DA-3B05', regular: regular14, bold: bold14 },
  { chinese: true, range: 'U+3B06-3C31', regular: regular15, bold: bold15 },
  { chinese: true, range: 'U+3C32-3D5D', regular: regular16, bold: bold16 },
  { chinese: true, range: 'U+3D5E-3E73,U+3E75-3E8A', regular: regular17, bold: bold17 },
  { chinese: true, range: 'U+3E8B-3FB6', regular: regular18, bold: bold18 },
  { chinese: true, range: 'U+3FB7-40E2', regular: regular19, bold: bold19 },
  { chinese: true, range: 'U+40E3-415E,U+4160-420F', regular: regular20, bold: bold20 },
  { chinese: true, range: 'U+4210-433B', regular: regular21, bold: bold21 },
  { chinese: true, range: 'U+433C-4340,U+4342-4468', regular: regular22, bold: bold22 },
  { chinese: true, range: 'U+4469-44EB,U+44ED-4595', regular: regular23, bold: bold23 },
  { chinese: true, range: 'U+4596-45AB,U+45AD-46C2', regular: regular24, bold: bold24 },
  { chinese: true, range: 'U+46C3-478C,U+478E-47EF', regular: regular25, bold: bold25 },
  { chinese: true, range: 'U+47F0-491B', regular: regular26, bold: bold26 },
  { chinese: true, range: 'U+491C-4A47', regular: regular27, bold: bold27 },
  { chinese: true, range: 'U+4A48-4B73', regular: regular28, bold: bold28 },
  { chinese: true, range: 'U+4B74-4C9F', regular: regular29, bold: bold29 },
  {
    chinese: true,
    range:
      'U+4CA0-4D14,U+4D16-4D17,U+4D1A-4DB5,U+4E02,U+4E04-4E06,U+4E0F,U+4E12,U+4E17,U+4E1E,U+4E20-4E21,U+4E23,U+4E26,U+4E29,U+4E2C,U+4E2E-4E2F,U+4E31,U+4E33,U+4E37,U+4E3C,U+4E3F-4E42,U+4E44',
    regular: regular30,
    bold: bold30,
  },
  {
    chinese: true,
    range:
      'U+4E46,U+4E4A,U+4E51,U+4E55,U+4E57,U+4E5A-4E5B,U+4E62-4E65,U+4E67-4E68,U+4E6A-4E6F,U+4E72,U+4E74-4E7D,U+4E7F,U+4E81-4E85,U+4E87,U+4E8A,U+4E8D,U+4E90,U+4E93,U+4E96-4E97,U+4E99,U+4E9D,U+4E9F-4EA0,U+4EA3,U+4EAA,U+4EAF-4EB1,U+4EB3-4EB4,U+4EB6-4EB9,U+4EBB-4EBE,U+4EC2,U+4EC8-4EC9,U+4ECC,U+4ECF-4ED0,U+4ED2,U+4EDA-4EDD,U+4EE0,U+4EE2,U+4EE6-4EE9,U+4EEB,U+4EED-4EEF,U+4EF3-4EF5,U+4EF8-4EFA,U+4EFC,U+4EFE,U+4F00,U+4F02-4F09,U+4F0B-4F0C,U+4F12-4F14,U+4F16,U+4F1B-4F1D,U+4F21-4F22,U+4F27-4F29,U+4F2B-4F2E,U+4F31,U+4F33,U+4F35,U+4F37,U+4F39,U+4F3B,U+4F3E-4F42,U+4F44-4F45,U+4F47-4F48,U+4F4A-4F4C,U+4F52,U+4F56,U+4F5E-4F5F,U+4F61-4F62,U+4F64-4F68,U+4F6A-4F6B,U+4F6D-4F6E,U+4F71-4F72,U+4F74-4F75,U+4F77-4F7A,U+4F7D-4F7E,U+4F80-4F82,U+4F85,U+4F87,U+4F89-4F8A,U+4F8C,U+4F8E,U+4F90,U+4F92-4F96,U+4F98-4F9A,U+4F9C,U+4F9E-4F9F,U+4FA1-4FA2,U+4FA4,U+4FAA-4FAB,U+4FAD,U+4FB0-4FB4,U+4FB7-4FBE,U+4FC0-4FC2,U+4FC5-4FC9,U+4FCB-4FCE,U+4FD1-4FD6,U+4FD9,U+4FDB-4FDC,U+4FE0,U+4FE2,U+4FE4-4FE5,U+4FE7,U+4FEB-4FEC,U+4FF0,U+4FF2,U+4FF4-4FF7,U+4FF9-4FFD,U+4FFF-500A,U+500E,U+5010-5011,U+5013,U+5015-5017,U+501B-501E,U+5020,U+5022-5024,U+5027,U+502B-502C,U+502E-5039,U+503B,U+503D,U+503F-5042,U+5044-5046,U+5048-504B,U+504D,U+5050-5053',
    regular: regular31,
    bold: bold31,
  },
  {
    chinese: true,
    range:
      'U+5054,U+5056-5059,U+505B,U+505D-5064,U+5066-506B,U+506D-5075,U+5078-507A,U+507C-507E,U+5081-5084,U+5086-508C,U+508E-50A2,U+50A4-50A6,U+50AA-50AB,U+50AD-50B1,U+50B3-50BA,U+50BC-50CE,U+50D0-50D9,U+50DB-50E6,U+50E8-50EC,U+50EF-50F2,U+50F4,U+50F6-50FA,U+50FC-5105,U+5107-5111,U+5113-5120,U+5122-513E,U+5142,U+514A,U+514C,U+514E-5150,U+5152-5153,U+5155-5159,U+515B,U+515D-5161,U+5163-5164,U+5166,U+516A,U+516F,U+5172,U+517A,U+517E-517F,U+5181-5184,U+5186,U+518A-518B,U+518E-5191,U+5193-5194,U+5196,U+5198,U+519A,U+519D-519F,U+51A1,U+51A3,U+51A6-51AB,U+51AD-51AE,U+51B1,U+51B4,U+51B8-51B9,U+51BE-51BF,U+51C1-51C3,U+51C5,U+51C7-51C8,U+51CA,U+51CD-51CE,U+51D0,U+51D2-51D7,U+51D9-51DA,U+51DC,U+51DE-51DF,U+51E2-51E3,U+51E5-51E9,U+51EC,U+51EE,U+51F1-51F2',
    regular: regular32,
    bold: bold32,
  },
  {
    chinese: true,
    range:
      'U+51F4-51F5,U+51F7,U+51FC,U+51FE,U+5202,U+5204-5205,U+5209,U+520B-520C,U+520F-5210,U+5213-5216,U+521C,U+521E-521F,U+5221-5223,U+5225-5227,U+522A,U+522C-522D,U+522F,U+5231-5232,U+5234-5235,U+523C,U+523E-523F,U+5244-5249,U+524B,U+524F-5250,U+5252-5253,U+5255,U+5257-525B,U+525E-5263,U+5266,U+5268,U+526B-526E,U+5270-5271,U+5273-527C,U+527E,U+5280-5284,U+5286-5287,U+5289-5292,U+5294-529A,U+529C,U+52A4-52A7,U+52AC-52B0,U+52B4,U+52B6-52BD,U+52C0-52C2,U+52C4-52C6,U+52C8,U+52CA,U+52CC-52CF,U+52D1,U+52D3-52D7,U+52D9-52DC,U+52DE,U+52E0-52E3,U+52E5-52F2,U+52F4-52F9,U+52FB-52FD,U+5301-5304,U+5307,U+5309-530C,U+530E,U+5311-5314,U+5318,U+531A-531C,U+531E-531F,U+5322,U+5324-5329,U+532B-532D,U+532F-5338,U+533D,U+5340,U+5342,U+5344,U+5346,U+534B-534C,U+5350,U+5354,U+5359,U+535B,U+535D,U+5363,U+5365,U+5368-536A,U+536C-536E,U+5372,U+5376,U+5379-537E,U+5380-5381,U+5383,U+5387-5388,U+538A,U+538D-5393,U+5396-5397,U+5399,U+539B-539E,U+53A0-53A1,U+53A4,U+53A7,U+53AA-53AD,U+53AF-53BA,U+53BC-53BE,U+53C0,U+53C3-53C7,U+53CE-53D0,U+53D2-53D3,U+53D5,U+53DA,U+53DC-53DE,U+53E2',
    regular: regular33,
    bold: bold33,
  },
  {
    chinese: true,
    range:
      'U+53E7,U+53F4,U+53FA,U+53FE-5400,U+5402,U+5405,U+5407,U+540B,U+5412,U+5418-541A,U+541C,U+5422-5425,U+542A,U+5430,U+5433,U+5437,U+543A,U+543D,U+543F,U+5441-5442,U+5444-5445,U+5447,U+5449,U+544C-544D,U+544F,U+5451,U+5456-5457,U+5459-545A,U+545D-5461,U+5465,U+5467,U+5469-5470,U+5474,U+5476,U+5479-547A,U+547E-547F,U+5483,U+5485,U+5487-548A,U+548D,U+5491,U+5493,U+5497-5498,U+549C,U+549E-54A3,U+54A5,U+54AE,U+54B0,U+54B2,U+54B4-54B7,U+54B9-54BA,U+54BC,U+54BE,U+54C2-54C3,U+54C5,U+54CA-54CB,U+54CF-54D0,U+54D3,U+54D5-54D6,U+54D8-54D9,U+54DB-54DC,U+54E0-54E4,U+54EB-54EC,U+54EF-54F1,U+54F3-54F9,U+54FB,U+54FE-5500,U+5502-5505,U+5508,U+550A-550E,U+5512-5513,U+5515-551A,U+551C-551F,U+5523,U+5525-5526,U+5528-552B,U+552D,U+5532,U+5534-5536,U+5538-553D,U+5540,U+5542,U+5545,U+5547-5548,U+554B-554F,U+5551-5554,U+5556-555B,U+555D-5560,U+5562-5563,U+5568-5569,U+556B,U+556F,U+5571-5574,U+5579-557A,U+557D,U+557F,U+5585-5586,U+5588,U+558C-558E,U+5590,U+5592-5593,U+5595-5597,U+559A-559B,U+559E-55A6,U+55A8-55B0,U+55B2,U+55B4,U+55B6,U+55B8,U+55BA,U+55BC,U+55BE-55C4,U+55C6-55C8,U+55CA-55D1,U+55D5,U+55D7,U+55D9-55DA,U+55DE-55E0,U+55E2,U+55E7,U+55E9,U+55ED-55EE,U+55F0-55F2,U+55F4,U+55F6-55FC,U+55FF,U+5602-5607,U+560A-560B,U+560D,U+560F-5615',
    regular: regular34,
    bold: bold34,
  },
  {
    chinese: true,
    range:
      'U+5616-5617,U+5619-561A,U+561C-561E,U+5620-5623,U+5625-5626,U+5628-562B,U+562E-5630,U+5633,U+5635,U+5637-5638,U+563A,U+563C-563E,U+5642-564B,U+564D,U+564F-5656,U+5659-565B,U+565E-5661,U+5663,U+5665-5667,U+566D-5670,U+5672-5675,U+5677-567A,U+567D-5684,U+5686-568D,U+5690-5692,U+5694-56A1,U+56A4-56B6,U+56B8-56BB,U+56BD-56C9,U+56CB-56D2,U+56D5-56D6,U+56D8-56D9,U+56DC-56DD,U+56E3,U+56E5-56E7,U+56E9-56EA,U+56EC,U+56EF,U+56F2-56F3,U+56F6-56F9,U+56FB-56FC,U+5700-5702,U+5704-5705,U+5707,U+5709-570A,U+570C-571B,U+571D,U+5720-5722,U+5724-5727,U+572A-572B,U+572F,U+5731-5732,U+5734-5739,U+573C-573D,U+573F,U+5741,U+5743-5746,U+5748-5749,U+574B-574C,U+5752-5756,U+5758-5759,U+5762-5763,U+5765,U+5767-5768,U+576C-576E,U+5770-5772,U+5774-5775,U+5778-577B,U+577D-5781,U+5786-578A,U+578C-5791,U+5794-579A,U+579C-579F,U+57A1,U+57A5,U+57A7-57A8,U+57AA,U+57AC,U+57AF-57C1',
    regular: regular35,
    bold: bold35,
  },
  {
    chinese: true,
    range:
      'U+57C4-57CA,U+57CC-57CD,U+57CF-57D3,U+57D6,U+57D9,U+57DB-57DE,U+57E1-57E3,U+57E5-57F3,U+57F5-57F8,U+57FB,U+57FD-5801,U+5803-5805,U+5808-5810,U+5812-5814,U+5816-581D,U+581F-5820,U+5822-5823,U+5825-5829,U+582B-582F,U+5831-5834,U+5836-584B,U+584E-5850,U+5852-5853,U+5855-5857,U+5859,U+585B-585D,U+585F-586A,U+586D-5880,U+5882,U+5884,U+5886-5892,U+5894-5896,U+5898,U+589A-589D,U+58A0-58A7,U+58AA-58AB,U+58AD-58C0,U+58C2-58C4,U+58C6-58D0,U+58D2-58D4,U+58D6-58E3,U+58E5-58EA,U+58ED,U+58EF,U+58F1-58F2,U+58F4-58F5,U+58F7-58F8,U+58FA-5903,U+5905-5906,U+5908-590C,U+590E,U+5910-5914,U+5917-5918,U+591B,U+591D-591E,U+5920-5924,U+5926,U+5928,U+592C,U+5930,U+5932-5933,U+5935-5936,U+593B-5940',
    regular: regular36,
    bold: bold36,
  },
  {
    chinese: true,
    range:
      'U+5942-5943,U+5945-5946,U+594A,U+594C-594D,U+5950,U+5952-5953,U+5959,U+595B-595F,U+5961,U+5963-5964,U+5966-5972,U+5975,U+5977,U+597A-597C,U+597E-5981,U+5985,U+5989,U+598B-598C,U+598E-5991,U+5994-5995,U+5997-5998,U+599A-599D,U+599F-59A4,U+59A6-59A7,U+59AB-59AD,U+59B0-59B1,U+59B3-59B8,U+59BA,U+59BC-59BD,U+59BF-59C5,U+59C7-59C9,U+59CC-59CF,U+59D5-59D7,U+59D9,U+59DB,U+59DD-59E2,U+59E4,U+59E6-59E7,U+59E9,U+59ED-59F2,U+59F4-59FA,U+59FC-59FE,U+5A00,U+5A02,U+5A09-5A0B,U+5A0D-5A10,U+5A12,U+5A14-5A17,U+5A19-5A1B,U+5A1D-5A1F,U+5A21-5A22,U+5A24,U+5A26-5A28,U+5A2A-5A30,U+5A32-5A33,U+5A35,U+5A37-5A3B,U+5A3D-5A45,U+5A47-5A48,U+5A4B-5A4C,U+5A4E-5A54,U+5A56-5A59,U+5A5B-5A61,U+5A63-5A69,U+5A6B-5A73,U+5A78-5A7E,U+5A80-5A91,U+5A93-5A99,U+5A9C-5AB1,U+5AB4-5ABD,U+5ABF-5AC0,U+5AC3-5AC8,U+5ACA-5ACB,U+5ACD-5AD1,U+5AD3-5AD5,U+5AD7,U+5AD9-5ADD',
    regular: regular37,
    bold: bold37,
  },
  {
    chinese: true,
    range:
      'U+5ADE-5AE0,U+5AE2,U+5AE4-5AE8,U+5AEA-5B08,U+5B0A-5B16,U+5B18-5B2A,U+5B2C-5B33,U+5B35-5B36,U+5B38-5B3F,U+5B41-5B4F,U+5B52,U+5B56,U+5B5E,U+5B60-5B61,U+5B65,U+5B67-5B68,U+5B6B,U+5B6D-5B6F,U+5B71-5B72,U+5B74,U+5B76-5B7C,U+5B7E-5B80,U+5B82,U+5B84,U+5B86,U+5B8A,U+5B8D-5B8E,U+5B90-5B92,U+5B94,U+5B96,U+5B9F,U+5BA7-5BA9,U+5BAC-5BAF,U+5BB1-5BB2,U+5BB7-5BB8,U+5BBA-5BBC,U+5BC0-5BC1,U+5BC3,U+5BC8-5BCB,U+5BCD-5BCF,U+5BD1,U+5BD5-5BDC,U+5BE2-5BE4,U+5BE6-5BE7,U+5BE9-5BED,U+5BEF,U+5BF1-5BF7,U+5BFD-5BFE,U+5C00,U+5C02-5C03,U+5C05,U+5C07-5C08,U+5C0B-5C0E,U+5C10,U+5C12-5C13,U+5C15,U+5C17,U+5C19,U+5C1B-5C1C,U+5C1E,U+5C20-5C23,U+5C25-5C26,U+5C29-5C2B,U+5C2D-5C30,U+5C32-5C33,U+5C35-5C37,U+5C43-5C44,U+5C46-5C47,U+5C52-5C54,U+5C56-5C5D,U+5C5F,U+5C62-5C64,U+5C66-5C6E,U+5C70,U+5C72-5C78,U+5C7A-5C7D,U+5C80,U+5C83-5C8B,U+5C8D-5C8F,U+5C92-5C93,U+5C95,U+5C99,U+5C9C-5CA6',
    regular: regular38,
    bold: bold38,
  },
  {
    chinese: true,
    range:
      'U+5CA7-5CA8,U+5CAA-5CAB,U+5CAE-5CB0,U+5CB2,U+5CB4-5CB6,U+5CB9-5CBE,U+5CC0-5CC2,U+5CC4-5CC6,U+5CC8-5CCA,U+5CCC-5CD1,U+5CD3-5CD8,U+5CDA-5CE0,U+5CE2-5CE5,U+5CE7,U+5CE9-5CEC,U+5CEE-5CEF,U+5CF1-5CFA,U+5CFC-5D01,U+5D04-5D06,U+5D08-5D0D,U+5D0F,U+5D12-5D13,U+5D15,U+5D17-5D1A,U+5D1C-5D28,U+5D2A-5D2C,U+5D2F-5D33,U+5D35-5D3C,U+5D3E-5D46,U+5D48-5D4A,U+5D4D-5D5A,U+5D5C-5D68,U+5D6A-5D73,U+5D75-5D98,U+5D9A-5DC4,U+5DC6-5DCC,U+5DCE-5DDC,U+5DDF-5DE0,U+5DE3-5DE4,U+5DEA,U+5DEC-5DED,U+5DF0,U+5DF5-5DF6,U+5DF8-5DFC,U+5E00,U+5E07,U+5E09-5E0B,U+5E0D-5E0E,U+5E11-5E13,U+5E17,U+5E1E-5E23',
    regular: regular39,
    bold: bold39,
  },
  {
    chinese: true,
    range:
      'U+5E24-5E25,U+5E28-5E2C,U+5E30-5E36,U+5E39-5E3B,U+5E3E-5E41,U+5E43,U+5E46-5E4B,U+5E4D-5E53,U+5E56-5E5A,U+5E5C-5E60,U+5E63-5E69,U+5E6B-5E71,U+5E75,U+5E77,U+5E79,U+5E7E,U+5E80-5E82,U+5E85,U+5E88-5E89,U+5E8B-5E8E,U+5E91-5E92,U+5E98,U+5E9B,U+5E9D,U+5EA0-5EA5,U+5EA8-5EAC,U+5EAE-5EB4,U+5EB9-5EBD,U+5EBF-5EC8,U+5ECB-5ED2,U+5ED5,U+5ED7-5EED,U+5EEF-5EF5,U+5EF9,U+5EFB-5EFE,U+5F05-5F07,U+5F0C-5F0E,U+5F10,U+5F12,U+5F14,U+5F16,U+5F19-5F1A,U+5F1C-5F1E,U+5F21-5F24,U+5F28,U+5F2A-5F2E,U+5F30,U+5F32-5F38,U+5F3B,U+5F3D-5F51,U+5F54,U+5F56,U+5F58-5F5C,U+5F5E-5F61,U+5F63,U+5F65,U+5F67-5F68,U+5F6B,U+5F6E-5F6F,U+5F72-5F76,U+5F78,U+5F7A,U+5F7D-5F7F,U+5F82-5F83,U+5F86,U+5F8D-5F8F,U+5F91,U+5F93-5F94,U+5F96,U+5F9A-5F9B,U+5F9D-5FA0,U+5FA2-5FA7,U+5FA9,U+5FAB-5FAC,U+5FAF-5FB4,U+5FB6,U+5FB8-5FBC,U+5FBE-5FC2,U+5FC4,U+5FC7-5FCB,U+5FCE,U+5FD3,U+5FD5,U+5FDB-5FDC,U+5FDE-5FDF,U+5FE2-5FE3,U+5FE5-5FE6,U+5FE8-5FE9,U+5FEC',
    regular: regular40,
    bold: bold40,
  },
  {
    chinese: true,
    range:
      'U+5FED-5FF0,U+5FF2-5FF4,U+5FF6-5FF7,U+5FF9-5FFC,U+5FFE,U+6004,U+6007-600D,U+600F-6011,U+6013-6014,U+6017-6018,U+601A,U+601E-601F,U+6022-6024,U+602B-602E,U+6030-603A,U+603C-6040,U+6044-6045,U+6047-604A,U+604C,U+604E-604F,U+6051,U+6053-6054,U+6056-6058,U+605B-6061,U+6065-6067,U+606E,U+6071-6072,U+6074,U+6077,U+607D-607E,U+6080-6083,U+6085-6087,U+608A-608B,U+608E-6091,U+6093,U+6095,U+6097-6098,U+609C-609E,U+60A1-60A2,U+60A4-60A5,U+60A7,U+60A9-60AB,U+60AD-60AE,U+60B0-60B1,U+60B3,U+60B5-60B7,U+60B9-60BA,U+60BD-60C4,U+60C7-60C9,U+60CC-60D0,U+60D2-60D4,U+60D6-60D7,U+60D9,U+60DB,U+60DD-60DE,U+60E1-60E5,U+60EA,U+60F1-60F2,U+60F5,U+60F7-60F8,U+60FB-6100,U+6102-6107,U+610A-610D,U+6110-6114,U+6117-6119,U+611C-611E,U+6121-6122,U+6125,U+6128-613E,U+6140-6147,U+6149-614B,U+614D,U+614F-6150,U+6152-6154,U+6156-615C,U+615E-6161,U+6163-6166,U+6169-616F,U+6171-6176,U+6178-617D,U+617F-618A,U+618C-618D,U+618F-6193,U+6195-61A4',
    regular: regular41,
    bold: bold41,
  },
  {
    chinese: true,
    range:
      'U+61A5-61A6,U+61AA-61AB,U+61AD-61B6,U+61B8-61BD,U+61BF-61C1,U+61C3-61C7,U+61C9,U+61CB-61D0,U+61D3-61E5,U+61E7-6205,U+6207,U+6209,U+620B,U+6213-6215,U+6219,U+621C-621E,U+6220,U+6222-6229,U+622B,U+622D,U+622F-6232,U+6235-6236,U+6238-623C,U+6242-6246,U+624A,U+624C,U+624F-6250,U+6255-6257,U+6259-625A,U+625C-625D,U+625F-6262,U+6264,U+6268,U+6271-6272,U+6274-6275,U+6277-6278,U+627A-627B,U+627D,U+6281-6283,U+6285,U+6287-6288,U+628B-6290,U+6294,U+6299,U+629C-629E,U+62A3,U+62A6-62A7,U+62A9,U+62AD-62B0,U+62B2-62B4,U+62B6-62B8,U+62BB,U+62BE,U+62C0-62C1,U+62C3-62C4,U+62CA-62CB,U+62D5,U+62DD-62DE,U+62E0-62E1,U+62E4,U+62EA-62EB,U+62F0,U+62F2,U+62F5-62F6,U+62F8-62FB,U+6300,U+6303-6306,U+630A-630D,U+630F,U+6312-6315,U+6317-6319,U+631C,U+6322,U+6326-6327,U+6329,U+632C,U+632E,U+6330-6339,U+633B-633C,U+633E-6341,U+6343-6344,U+6347-6348,U+634A,U+634C,U+6351-6354,U+6356-635D,U+6360,U+6364-6366,U+6368,U+636A-636D,U+636F-6370,U+6373-6375,U+6378-6379,U+637C-637F,U+6381,U+6383-6386,U+638B,U+638D-638E,U+6393-6395,U+6397,U+6399-639F',
    regular: regular42,
    bold: bold42,
  },
  {
    chinese: true,
    range:
      'U+63A4,U+63A6,U+63AB,U+63AD,U+63AF,U+63B1-63B2,U+63B5-63B6,U+63B9,U+63BB,U+63BD-63C3,U+63C5-63C8,U+63CA-63CC,U+63CE,U+63D3-63D5,U+63D7-63E0,U+63E4-63E8,U+63EB-63EC,U+63EE-63F3,U+63F5,U+63F7-63FC,U+63FE,U+6403-6404,U+6406-640A,U+640D-640E,U+6411-6412,U+6415-641B,U+641D,U+641F-6420,U+6422-6425,U+6427-6429,U+642B,U+642E-6432,U+6434-6438,U+643B-643C,U+643E-6440,U+6442-6443,U+6445,U+6449,U+644B-6451,U+6453,U+6455-6457,U+6459-6466,U+6468,U+646A-6477,U+647B-6481,U+6483-6484,U+6486,U+6488-6490,U+6493-6494,U+6496-649D,U+649F-64A1,U+64A3,U+64A5-64A8,U+64AA-64AB,U+64AF,U+64B1-64B3,U+64B6,U+64B8-64B9,U+64BB,U+64BD-64BF,U+64C1,U+64C3-64C4,U+64C6-64CC,U+64CF-64D1,U+64D3-64D7,U+64D9-64DD,U+64DF-64E3,U+64E5,U+64E7-64FF,U+6501-6511,U+6513-6517,U+6519-6524,U+6526-652A,U+652C-652E,U+6530-6535',
    regular: regular43,
    bold: bold43,
  },
  {
    chinese: true,
    range:
      'U+6537,U+653A,U+653C-653D,U+6540-6544,U+6546-6547,U+6549-654B,U+654D-654E,U+6550,U+6552-6554,U+6557-6558,U+655A,U+655C,U+655F-6561,U+6564-6565,U+6567-656B,U+656D-656F,U+6571,U+6573,U+6575-6576,U+6578-657A,U+657C-6586,U+6588-658A,U+658D,U+658F,U+6592,U+6594-6596,U+6598,U+659A,U+659D-659E,U+65A0,U+65A2-65A3,U+65A6,U+65A8,U+65AA-65AC,U+65AE,U+65B1-65B8,U+65BA-65BB,U+65BE-65C0,U+65C2,U+65C4,U+65C6-65CA,U+65CD-65CE,U+65D0-65D6,U+65D8-65DF,U+65E1,U+65E3-65E4,U+65EA-65EB,U+65EE-65F0,U+65F2,U+65F4-65F5,U+65F8-65F9,U+65FB-65FF,U+6601,U+6604-6605,U+6608-660B,U+660D,U+6610-6612,U+6616-6618,U+661A-661E,U+6621-6624,U+6626,U+6629-662C,U+662E,U+6630,U+6632-6633,U+6636-663B,U+663D,U+663F-6640,U+6644-664A,U+664C-664E,U+6650-6651,U+6654,U+6657-6659,U+665B-665E,U+6660-6663,U+6665,U+6667,U+6669-666D,U+6671-6673,U+6675,U+6678-6679,U+667B-667D,U+667F-6681,U+6683,U+6685-6686,U+6688-668B,U+668D-6690,U+6692-6695,U+6698-669C,U+669E-66A6,U+66A9-66AD,U+66AF-66B3,U+66B5-66B8,U+66BA-66D8,U+66DA-66DB,U+66DF-66E5,U+66E7',
    regular: regular44,
    bold: bold44,
  },
  {
    chinese: true,
    range:
      'U+66E8-66EF,U+66F1,U+66F5-66F8,U+66FA-66FB,U+66FD,U+6701-6702,U+6704-6707,U+670C,U+670E-6713,U+6715-6716,U+6718-671A,U+671C,U+671E,U+6720-6725,U+6727,U+6729,U+672E,U+6730,U+6732,U+6736-6739,U+673B-673C,U+673E-673F,U+6741,U+6744-6745,U+6747,U+674A-674D,U+6752,U+6754-6755,U+6757-675B,U+675D,U+6762-6764,U+6766,U+6769,U+676B-676C,U+676E,U+6771,U+6774,U+6776,U+6778-677D,U+6780,U+6782-6783,U+6785-6786,U+6788,U+678A,U+678C-678F,U+6792-6794,U+6796,U+6798-6799,U+679B,U+679F-67A1,U+67A4,U+67A6-67A9,U+67AC,U+67AE,U+67B0,U+67B2,U+67B4-67B5,U+67B9-67C0,U+67C2-67C3,U+67C5-67CE,U+67D5-67D7,U+67D9,U+67DB,U+67DD,U+67DF,U+67E1-67E4,U+67E6-67E8,U+67EA-67EB,U+67ED-67EE,U+67F2,U+67F5-67FC,U+6801-6804,U+6806,U+680A,U+680D,U+6810,U+6814-6815,U+6818-681C,U+681E-6820,U+6822-6828,U+682B-6831,U+6834-6836,U+683A-683B,U+683F,U+6847,U+684A-684B,U+684D,U+684F,U+6852-6853,U+6856-685F,U+686A,U+686C-6871,U+6873-6875,U+6877-687E,U+6880,U+6882,U+6884,U+6887-688E,U+6891-6892,U+6894-6896,U+6898-68A1,U+68A4-68A5,U+68A9-68AC,U+68AE,U+68B1-68B2,U+68B4,U+68B6-68BD,U+68C1,U+68C3-68C8,U+68CA,U+68CE-68D1,U+68D4,U+68D6-68D7',
    regular: regular45,
    bold: bold45,
  },
  {
    chinese: true,
    range:
      'U+68D9,U+68DB-68DF,U+68E1-68E2,U+68E4-68ED,U+68F2-68F4,U+68F7-68F9,U+68FB-68FF,U+6901-6904,U+6906-690A,U+690C,U+690F-6911,U+6913-6923,U+6925-692C,U+692F,U+6931-6933,U+6935-6938,U+693A-693C,U+693E,U+6941,U+6943-6953,U+6955-6959,U+695B-695C,U+695F,U+6961-6962,U+6965,U+6967-696D,U+6970-6976,U+697A-697B,U+697E-6981,U+6983,U+6987,U+698A-698C,U+698E-6993,U+6997-699A,U+699D-69A6,U+69A9-69AA,U+69AC,U+69AE-69B1,U+69B3,U+69B5-69B6,U+69B8-69BA,U+69BC-69C0,U+69C2,U+69C4-69CB,U+69CD,U+69CF,U+69D1-69D2,U+69D5-69D9,U+69DC-69DE,U+69E1-69E3,U+69E5-69EC,U+69EE-69F1,U+69F3,U+69F5-69FA,U+69FC,U+69FE,U+6A00-6A06,U+6A08-6A09,U+6A0B-6A16,U+6A19-6A1C,U+6A20,U+6A22-6A27,U+6A29,U+6A2B-6A2E,U+6A30,U+6A32-6A34,U+6A36-6A3C,U+6A3E-6A43,U+6A45-6A46,U+6A48-6A4F,U+6A51-6A57,U+6A5A,U+6A5C-6A5E,U+6A60,U+6A62-6A69',
    regular: regular46,
    bold: bold46,
  },
  {
    chinese: true,
    range:
      'U+6A6A,U+6A6C-6A70,U+6A72-6A78,U+6A7A-6A7B,U+6A7D-6A7E,U+6A81-6A83,U+6A85-6A86,U+6A88-6A8D,U+6A8F,U+6A91-6A96,U+6A98-6A9D,U+6A9F-6AA8,U+6AAA,U+6AAD-6AB1,U+6AB3-6B1F,U+6B24-6B26,U+6B28-6B31,U+6B33-6B39,U+6B3B-6B3D,U+6B3F-6B42,U+6B44-6B46,U+6B48,U+6B4A-6B4B,U+6B4D-6B4F,U+6B51-6B5B,U+6B5D-6B61,U+6B68-6B69,U+6B6B-6B78,U+6B7A,U+6B7D-6B82,U+6B84-6B85,U+6B88,U+6B8C-6B92,U+6B94-6B95,U+6B97-6BA0,U+6BA2-6BB3,U+6BB6,U+6BB8-6BBE,U+6BC0,U+6BC3-6BC4,U+6BC6-6BCA,U+6BCC,U+6BCE,U+6BD1',
    regular: regular47,
    bold: bold47,
  },
  {
    chinese: true,
    range:
      'U+6BD6,U+6BDA,U+6BDC-6BE0,U+6BE2-6BEA,U+6BEC-6BEE,U+6BF0-6BF2,U+6BF4,U+6BF6-6BFC,U+6BFE-6C04,U+6C06-6C0E,U+6C12,U+6C17,U+6C1C-6C1E,U+6C20,U+6C23,U+6C25,U+6C2B-6C2D,U+6C31,U+6C33,U+6C36-6C37,U+6C39-6C3C,U+6C3E-6C3F,U+6C43-6C46,U+6C48,U+6C4A-6C4F,U+6C51-6C53,U+6C56,U+6C58-6C5A,U+6C5C,U+6C62-6C63,U+6C65-6C68,U+6C6B-6C6F,U+6C71,U+6C73-6C75,U+6C77-6C78,U+6C7B-6C7C,U+6C7F-6C80,U+6C82,U+6C84-6C87,U+6C8A-6C8B,U+6C8D-6C8E,U+6C91-6C92,U+6C94-6C98,U+6C9A,U+6C9C-6C9E,U+6CA0,U+6CA3,U+6CA8-6CA9,U+6CAD,U+6CAF-6CB0,U+6CB4-6CB7,U+6CBA,U+6CC0-6CC3,U+6CC6-6CC8,U+6CCB,U+6CCD-6CCF,U+6CD1-6CD2,U+6CD6,U+6CD8-6CDA,U+6CDC-6CDD,U+6CDF,U+6CE4,U+6CE6-6CE7,U+6CE9,U+6CEB-6CED,U+6CEF,U+6CF1-6CF2,U+6CF4,U+6CF6,U+6CF9-6CFA,U+6CFF-6D00,U+6D02-6D03,U+6D05-6D0A,U+6D0C-6D11,U+6D13-6D16,U+6D18-6D1A,U+6D1C-6D1D,U+6D1F-6D24,U+6D26-6D28,U+6D2B-6D30,U+6D33-6D3A,U+6D3F-6D40,U+6D42,U+6D44,U+6D48-6D49,U+6D4C-6D4D,U+6D50,U+6D54-6D57,U+6D5B,U+6D5D-6D5F,U+6D61-6D62,U+6D64-6D65,U+6D67-6D68,U+6D6B-6D6D,U+6D6F-6D73,U+6D75-6D76,U+6D79-6D81,U+6D83-6D84,U+6D86-6D87,U+6D8A-6D8B,U+6D8D,U+6D8F-6D92,U+6D94,U+6D96-6D9A,U+6D9C,U+6D9E,U+6DA0,U+6DA2,U+6DA5,U+6DAA-6DAD,U+6DB0-6DB1,U+6DB3-6DB4,U+6DB6-6DB7,U+6DB9-6DBD',
    regular: regular48,
    bold: bold48,
  },
  {
    chinese: true,
    range:
      'U+6DBE-6DBF,U+6DC1-6DC3,U+6DC8-6DCA,U+6DCD-6DD0,U+6DD2-6DD5,U+6DD7,U+6DDA-6DDC,U+6DDF-6DE0,U+6DE2-6DE3,U+6DE5,U+6DE7-6DEA,U+6DED,U+6DEF-6DF0,U+6DF2,U+6DF4-6DF6,U+6DF8,U+6DFA,U+6DFC-6E04,U+6E06-6E09,U+6E0C,U+6E0F,U+6E11-6E13,U+6E15-6E16,U+6E18-6E19,U+6E1B-6E1C,U+6E1E-6E1F,U+6E22,U+6E26-6E28,U+6E2A-6E2C,U+6E2E,U+6E30-6E31,U+6E33,U+6E35-6E37,U+6E39,U+6E3B-6E40,U+6E42,U+6E45-6E4C,U+6E4F-6E55,U+6E57,U+6E59-6E5A,U+6E5C-6E61,U+6E63-6E6D,U+6E6F-6E7D,U+6E80-6E82,U+6E84,U+6E86-6E88,U+6E8A-6E8E,U+6E91-6E9B,U+6E9D,U+6E9F-6EA1,U+6EA3-6EA4,U+6EA6-6EA9,U+6EAB-6EAE,U+6EB0-6EB1,U+6EB3,U+6EB5,U+6EB7-6EB9,U+6EBB-6EC0,U+6EC4-6EC6,U+6EC8-6ECA,U+6ECC-6ED0,U+6ED2,U+6ED6,U+6ED8-6ED9,U+6EDB-6EDD,U+6EE0,U+6EE2-6EE3,U+6EE7,U+6EEA-6EF3,U+6EF5-6EF8,U+6EFA-6F01,U+6F03-6F05,U+6F07-6F08,U+6F0A-6F0E,U+6F10-6F12,U+6F16-6F1F,U+6F21-6F28,U+6F2C-6F30,U+6F32,U+6F34-6F3D,U+6F3F-6F46,U+6F48-6F4A,U+6F4C,U+6F4E-6F57,U+6F59',
    regular: regular49,
    bold: bold49,
  },
  {
    chinese: true,
    range:
      'U+6F5A-6F5B,U+6F5D,U+6F60-6F61,U+6F63-6F65,U+6F67-6F6C,U+6F6F-6F73,U+6F75-6F79,U+6F7C-6F83,U+6F85-6F87,U+6F89-6F8B,U+6F8F-6F9B,U+6F9D-6FA0,U+6FA2-6FB2,U+6FB4-6FBF,U+6FC1-6FD0,U+6FD3,U+6FD5-6FDF,U+6FE2-6FEE,U+6FF0-7010,U+7012-7019,U+701B-704B,U+704D-706A,U+706C,U+706E,U+7071-7074,U+7077,U+7079-707B,U+707D,U+7080-7088,U+708B-708D,U+708F-7091,U+7093,U+7097-7098,U+709A-70AA,U+70B0,U+70B2,U+70B4-70B7,U+70BE-70C0',
    regular: regular50,
    bold: bold50,
  },
  {
    chinese: true,
    range:
      'U+70C4-70C7,U+70C9,U+70CB-70D4,U+70D6-70D7,U+70DA,U+70DC-70DE,U+70E0-70E3,U+70E5,U+70E8,U+70EA,U+70EE,U+70F0-70F6,U+70F8,U+70FA-70FC,U+70FE-7108,U+710B-7112,U+7114,U+7118,U+711B-7125,U+7127-712F,U+7131-7135,U+7137-7144,U+7146-714B,U+714D,U+714F-715D,U+715F-7163,U+7165,U+7169-716D,U+716F-7171,U+7174-7177,U+7179,U+717B-717C,U+717E-7183,U+7185-7189,U+718B-718E,U+7190-7193,U+7195-7197,U+719A-719E,U+71A1-71A7,U+71A9-71AB,U+71AD-71B4,U+71B6-71B8,U+71BA-71C2,U+71C5-71CD,U+71CF-71D3,U+71D6-71E4,U+71E6,U+71E8-71FA,U+71FC-7205,U+7207-7229,U+722B,U+722D-7230,U+7233',
    regular: regular51,
    bold: bold51,
  },
  {
    chinese: true,
    range:
      'U+7234,U+723A-723C,U+723E,U+7240-7246,U+7249-724B,U+724E-7251,U+7253-7258,U+725A,U+725C,U+725E,U+7260,U+7264-7265,U+7268,U+726A-726E,U+7270-7271,U+7273-7274,U+7276-7278,U+727C-727F,U+7282-7289,U+728B-728D,U+7290-7291,U+7293-729E,U+72A0-72AB,U+72AE,U+72B1-72B5,U+72BA-72C1,U+72C3,U+72C5,U+72C7,U+72CA-72CC,U+72CE-72CF,U+72D1,U+72D4-72D6,U+72D8,U+72DA-72DC,U+72DF,U+72E2-72E7,U+72EA-72EB,U+72EF-72F0,U+72F4-72F6,U+72F9,U+72FB,U+72FD-7300,U+7302-730D,U+730F-7314,U+7317-731A,U+731F-7320,U+7323-7324,U+7326-7328,U+732D,U+7330,U+7332-7333,U+7335-733D,U+7340,U+7342-734F,U+7351,U+7353-7356,U+7358-7359,U+735C-735F,U+7361-7364,U+7366-736B,U+736E-7373,U+7375-737D,U+737F-7383,U+7385-7386,U+7388,U+738A,U+738C,U+738F-7390,U+7392-7395,U+7397-739A,U+739C-739E,U+73A0-73A1,U+73A3-73A8,U+73AA,U+73AC-73AD,U+73B1,U+73B4-73B6,U+73B8-73B9,U+73BC-73BF,U+73C1,U+73C3-73C7,U+73C9,U+73CB-73CC,U+73CE-73CF,U+73D2-73DD,U+73DF,U+73E1-73E4',
    regular: regular52,
    bold: bold52,
  },
  {
    chinese: true,
    range:
      'U+73E6-73E8,U+73EA-73EC,U+73EE-7402,U+7404,U+7407-7408,U+740A-740F,U+7411-741A,U+741C-7421,U+7423-7424,U+7427-7429,U+742B-7432,U+7438-743B,U+743D-7440,U+7442-7454,U+7456-7458,U+745B,U+745D,U+7460-746F,U+7471-7475,U+7477-747D,U+747F,U+7481-7482,U+7484-7486,U+7488-748D,U+748F,U+7491-749B,U+749D,U+749F-74A6,U+74A9-74DB,U+74DD-74DF,U+74E1,U+74E5,U+74E7-74ED,U+74F0-74F5,U+74F8-74FC,U+74FE,U+7500-7503,U+7505-7510,U+7512-7517,U+751B,U+751D-751E,U+7520-7524,U+7526-7527,U+752E,U+7534,U+7536,U+7539,U+753C-753D,U+753F-7544,U+7546-754B,U+754D-754E,U+7550-7553,U+7555-7558,U+755B,U+755D,U+755F-7563',
    regular: regular53,
    bold: bold53,
  },
  {
    chinese: true,
    range:
      'U+7564,U+7567-7568,U+756B-7573,U+7575-7577,U+7579-757E,U+7580-7585,U+7587-758E,U+7590,U+7592-7593,U+7595,U+7598,U+759B-759C,U+759E,U+75A2,U+75A6-75AA,U+75AD,U+75B0,U+75B6-75B7,U+75BA-75BB,U+75BF-75C1,U+75C4,U+75C6,U+75CB-75CC,U+75CE-75D1,U+75D3,U+75D6-75D7,U+75D9-75DA,U+75DC-75DD,U+75DF-75E1,U+75E5-75E6,U+75E9,U+75EC-75EF,U+75F2-75F3,U+75F5-75F8,U+75FB,U+75FD-75FE,U+7601-7604,U+7606-7609,U+760B-7614,U+7616-7617,U+761A,U+761C-761E,U+7621,U+7623,U+7625,U+7627-7628,U+762C,U+762E-762F,U+7631-7633,U+7635-7637,U+7639-763A,U+763C-763D,U+7640-7645,U+7648-764B,U+764E-7651,U+7653,U+7655,U+7657-7658,U+765B,U+765D,U+765F-7662,U+7664-766A,U+766C-766E,U+7670-7673,U+7675-7677,U+7679-767A,U+767F-7681,U+7683,U+7685,U+7689-768A,U+768C-768D,U+768F-7690,U+7692,U+7694-7698,U+769A-76AD,U+76AF-76B0,U+76B3,U+76B5-76BE,U+76C0-76C1,U+76C4,U+76C7,U+76C9,U+76CB-76CD,U+76D3,U+76D5,U+76D9-76DA,U+76DC-76DE,U+76E0-76E4,U+76E6-76ED,U+76F0-76F1,U+76F3,U+76F5-76F7,U+76FA-76FB,U+76FD,U+76FF-7700,U+7702-7708,U+770A,U+770C-771E,U+7721-7725,U+7727,U+772A',
    regular: regular54,
    bold: bold54,
  },
  {
    chinese: true,
    range:
      'U+772B,U+772D-772E,U+7730-7735,U+7739,U+773B,U+773D-773F,U+7742-7743,U+7745-7746,U+7748-7749,U+774B-774F,U+7752-775A,U+775C-775E,U+7760,U+7764,U+7767,U+7769,U+776D-7778,U+777A-777D,U+7780-7783,U+7786,U+7788-778A,U+778D,U+778F-7790,U+7793-779E,U+77A1,U+77A3-77A4,U+77A6,U+77A8,U+77AB,U+77AE-77AF,U+77B1-77B2,U+77B4-77BA,U+77BC-77BE,U+77C0-77C6,U+77C8-77CC,U+77CE-77D6,U+77D8,U+77DA,U+77DD-77E1,U+77E4,U+77E6-77E8,U+77EA,U+77EC,U+77EF-77F2,U+77F4-77F5,U+77F7,U+77F9-77FC,U+7800,U+7803-780B,U+780E-7810,U+7813,U+7815,U+7818-7819,U+781B,U+781E-7822,U+7824,U+7828-782B,U+782D-782F,U+7831,U+7833,U+7835-7836,U+783B-783D,U+783F,U+7841-7844,U+7846,U+7848-7851,U+7853-7854,U+7856-785C,U+785E-786A,U+786D,U+786F-7875,U+7878-787B,U+787D-7880,U+7882-7886,U+7888,U+788A-788B,U+788F-7890,U+7892,U+7894-7896,U+7899-789A,U+789D-789E,U+78A0-78A6,U+78A8-78AF,U+78B5-78BD,U+78BF-78C0,U+78C2-78C4,U+78C6-78C9,U+78CC-78CF,U+78D1-78D4,U+78D6-78D9',
    regular: regular55,
    bold: bold55,
  },
  {
    chinese: true,
    range:
      'U+78DA-78E7,U+78E9-78F1,U+78F3-78F6,U+78F8-78F9,U+78FB-7900,U+7902-7904,U+7906-791D,U+791F-7939,U+793B,U+793D,U+793F,U+7942-7945,U+7947,U+7949-7952,U+7954-7955,U+7958-795A,U+7961-7964,U+7966-7967,U+7969-796C,U+796E-7976,U+7979-797F,U+7982-7983,U+7986-7988,U+798A-798E,U+7990-79A6,U+79A8-79B8,U+79BA,U+79BC,U+79BF,U+79C2,U+79C4-79C5,U+79C7-79C8,U+79CA,U+79CC,U+79CE-79D0,U+79D3-79D4,U+79D6-79D7,U+79D9-79DE,U+79E0-79E2,U+79E5,U+79E8,U+79EA-79EC,U+79EE,U+79F1-79F7,U+79F9-79FA,U+79FC,U+79FE-79FF,U+7A01-7A02,U+7A04-7A05,U+7A07-7A0A,U+7A0C,U+7A0F-7A13,U+7A15-7A16,U+7A18,U+7A1B,U+7A1D,U+7A1F,U+7A21-7A22,U+7A24-7A27,U+7A29-7A32,U+7A34-7A36,U+7A38-7A3A,U+7A3E,U+7A40-7A45,U+7A48-7A50,U+7A52-7A56,U+7A58-7A5C',
    regular: regular56,
    bold: bold56,
  },
  {
    chinese: true,
    range:
      'U+7A5D-7A6F,U+7A71-7A73,U+7A75,U+7A78,U+7A7B-7A7E,U+7A80,U+7A82,U+7A85-7A87,U+7A89-7A8C,U+7A8E-7A90,U+7A93-7A94,U+7A99-7A9B,U+7A9E,U+7AA1-7AA4,U+7AA7-7AAC,U+7AAE-7ABE,U+7AC0-7ACA,U+7ACC-7AD5,U+7AD7-7AD8,U+7ADA-7ADB,U+7ADD,U+7AE1-7AE2,U+7AE4,U+7AE7-7AEC,U+7AEE,U+7AF0-7AF8,U+7AFB-7AFC,U+7AFE,U+7B00,U+7B02,U+7B04-7B05,U+7B07,U+7B09-7B0A,U+7B0C-7B10,U+7B12-7B13,U+7B16-7B18,U+7B1A,U+7B1C-7B1D,U+7B1F,U+7B21-7B23,U+7B25,U+7B27,U+7B29,U+7B2B,U+7B2E-7B32,U+7B34-7B39,U+7B3B,U+7B3D-7B47,U+7B4A,U+7B4C-7B4E,U+7B53,U+7B55,U+7B57,U+7B59,U+7B5C,U+7B5E-7B70,U+7B72-7B73,U+7B76,U+7B78,U+7B7A-7B7D,U+7B7F,U+7B81-7B84,U+7B86-7B8C,U+7B8E-7B8F,U+7B91-7B92,U+7B96,U+7B98-7B9C,U+7B9E-7B9F,U+7BA2,U+7BA4-7BA6,U+7BA8,U+7BAA,U+7BAE-7BB0,U+7BB2-7BB3,U+7BB5-7BC5,U+7BC8-7BCB,U+7BCD-7BD2,U+7BD4-7BD8,U+7BDA-7BDC,U+7BDE-7BE0,U+7BE2-7BE5,U+7BE7-7BED,U+7BEF-7BF0,U+7BF2-7BF6,U+7BF8',
    regular: regular57,
    bold: bold57,
  },
  {
    chinese: true,
    range:
      'U+7BF9-7BFD,U+7BFF-7C06,U+7C08-7C0B,U+7C0D-7C0E,U+7C10-7C14,U+7C17-7C26,U+7C28-7C29,U+7C2B-7C37,U+7C39-7C3E,U+7C40,U+7C42-7C4C,U+7C4E-7C4F,U+7C51-7C72,U+7C74-7C7A,U+7C7C,U+7C7E-7C88,U+7C8A-7C90,U+7C93-7C94,U+7C96,U+7C99-7C9E,U+7CA0-7CA3,U+7CA6-7CA9,U+7CAB-7CAD,U+7CAF-7CB0,U+7CB3-7CB8,U+7CBA-7CBC,U+7CC0,U+7CC2-7CC4,U+7CC6-7CC9,U+7CCB,U+7CCD-7CD4,U+7CD8,U+7CDA-7CDB,U+7CDD-7CDE,U+7CE1-7CE7,U+7CE9-7CEE,U+7CF0-7CF7,U+7CF9-7CFA,U+7CFC-7D09,U+7D0B-7D1F,U+7D21,U+7D23-7D26,U+7D28-7D2A,U+7D2C-7D2E,U+7D30-7D5A',
    regular: regular58,
    bold: bold58,
  },
  {
    chinese: true,
    range:
      'U+7D5B-7D6D,U+7D6F-7DC9,U+7DCB-7DD0,U+7DD2-7E40,U+7E42-7E55,U+7E57-7E66,U+7E68-7E6D,U+7E6F-7E77,U+7E79-7E81,U+7E83-7E8F',
    regular: regular59,
    bold: bold59,
  },
  {
    chinese: true,
    range:
      'U+7E90-7E9F,U+7EA3,U+7EA5,U+7EA9,U+7EAD-7EAE,U+7EB4,U+7EBB-7EBC,U+7EC1-7EC2,U+7ECB,U+7ED6,U+7EE1,U+7EE4,U+7EE8,U+7EEC,U+7EF2,U+7EF9,U+7EFE,U+7F02-7F03,U+7F0A-7F0C,U+7F0F-7F12,U+7F19,U+7F1E,U+7F21,U+7F23,U+7F2F,U+7F31-7F32,U+7F35,U+7F37,U+7F39,U+7F3B-7F41,U+7F43,U+7F46-7F4F,U+7F52-7F53,U+7F56,U+7F58-7F59,U+7F5B-7F61,U+7F63-7F67,U+7F6B-7F6D,U+7F6F-7F71,U+7F73-7F78,U+7F7A-7F80,U+7F82-7F89,U+7F8B,U+7F8D,U+7F8F-7F93,U+7F95-7F99,U+7F9B-7F9D,U+7FA0,U+7FA2-7FA3,U+7FA5-7FA6,U+7FA8-7FAE,U+7FB2-7FB8,U+7FBA-7FBB,U+7FBE-7FC0,U+7FC2-7FC4,U+7FC6-7FCB,U+7FCD,U+7FCF-7FD3,U+7FD5-7FD7,U+7FD9-7FDE,U+7FE2-7FE5,U+7FE7-7FE8,U+7FEA-7FED,U+7FEF,U+7FF2,U+7FF4-7FFA,U+7FFD-7FFF,U+8002,U+8007-800A,U+800E-800F,U+8011,U+8013-8014,U+8016,U+801A-801F,U+8021-8025,U+8029-8032,U+8034,U+8039-803A,U+803C,U+803E,U+8040-8041,U+8043-8045,U+8047-8049,U+804E-8051,U+8053,U+8055-8057,U+8059,U+805B-8068,U+806B-807E,U+8080-8082,U+8085,U+8088,U+808A,U+808D-8091',
    regular: regular60,
    bold: bold60,
  },
  {
    chinese: true,
    range:
      'U+8092,U+8094-8095,U+8097,U+8099,U+809C,U+809E,U+80A3,U+80A6-80A8,U+80AB-80AD,U+80B0,U+80B3,U+80B5-80B9,U+80BB,U+80C5,U+80C7-80CB,U+80CF-80D5,U+80D8-80D9,U+80DF-80E0,U+80E2-80E4,U+80E6,U+80EA,U+80EE,U+80F5,U+80F7,U+80F9,U+80FB,U+80FE-8101,U+8103-8105,U+8107-8108,U+810B-810D,U+8114-8115,U+8117-8119,U+811B-8121,U+8123-812E,U+8130,U+8133-8135,U+8137,U+8139-813D,U+813F-8145,U+8147,U+8149,U+814D-814F,U+8152,U+8156-8157,U+815A-8164,U+8166-8168,U+816A-816C,U+816F,U+8172-8173,U+8175-8176,U+8178,U+817D,U+8181,U+8183-8187,U+8189,U+818B-818E,U+8190-8197,U+8199-819A,U+819E-81A5,U+81A7,U+81A9-81B2,U+81B4-81B9,U+81BC-81BF,U+81C4-81C5,U+81C7-81C9,U+81CB,U+81CD-81E2,U+81E4-81E9,U+81EB,U+81EE-81F2,U+81F5-81FA,U+81FD-81FF,U+8201,U+8203-8204,U+8208-820B,U+820E-820F,U+8211,U+8213,U+8215,U+8217-821A,U+821C-821D,U+8220,U+8223-8229,U+822E,U+8232-8234,U+8238,U+823A-8243,U+8245-8246,U+8248,U+824A-824E,U+8250-8252,U+8254-8255,U+8257,U+8259-8264',
    regular: regular61,
    bold: bold61,
  },
  {
    chinese: true,
    range:
      'U+8265-826D,U+8271,U+8274-8279,U+827C,U+827F-8281,U+8283-828A,U+828C,U+828F-8290,U+8293-8297,U+829A-829B,U+829E-82A0,U+82A2-82A3,U+82A7,U+82B2,U+82B5-82B6,U+82BA-82BC,U+82BE-82C0,U+82C2-82C3,U+82C5-82C6,U+82C9,U+82CC,U+82D0,U+82D6,U+82D9-82DA,U+82DD,U+82E2,U+82E8-82E9,U+82EC-82EE,U+82F0,U+82F2-82F6,U+82F8,U+82FB-82FE,U+8300,U+8306,U+8308,U+830A-830D,U+830F-8310,U+8312-8316,U+8319,U+831D-8326,U+8329-832A,U+832E,U+8330,U+8332,U+8337,U+833B,U+833D-833E,U+8341-8345,U+8348,U+834A-834C,U+834E,U+8353,U+8355,U+8357-8358,U+835D,U+8362,U+8365-8366,U+836E,U+8370-8372,U+8374,U+8376,U+8379-837A,U+837E-8385,U+8387-8388,U+838A-838D,U+838F-8392,U+8395-8398,U+839A,U+839D,U+839F,U+83A1-83A7,U+83A9,U+83AC-83AF,U+83B5,U+83B8,U+83BB,U+83BE-83BF,U+83C2-83C4,U+83C6,U+83C8-83C9,U+83CB,U+83CD-83CE,U+83D0-83D2,U+83D5,U+83D7,U+83D9-83DB,U+83DE,U+83E1-83E4,U+83E6-83E8,U+83EC-83EF,U+83F3-83F7,U+83FA-83FC,U+83FE-8400,U+8402,U+8405,U+8407-840B,U+840F-8410,U+8412-8417,U+8419-841B,U+841E-8423,U+842A-842B,U+842D-8430,U+8432-8437,U+8439-843B,U+843E-8445,U+8448-844D,U+844F-8450,U+8452-8456,U+8458,U+845D-8460,U+8462,U+8464-8468,U+846A,U+846D-8470,U+8472',
    regular: regular62,
    bold: bold62,
  },
  {
    chinese: true,
    range:
      'U+8474,U+8477,U+8479-8481,U+8483-8485,U+8487,U+8489-848A,U+848D,U+848F-8492,U+8494-8498,U+849A-849B,U+849D-849E,U+84A0,U+84A2-84AE,U+84B0-84B1,U+84B3,U+84B5-84B7,U+84B9,U+84BC,U+84C0-84C1,U+84C3,U+84C5-84C8,U+84CB-84CC,U+84CE-84D0,U+84D2,U+84D4-84D5,U+84D7-84DC,U+84DE,U+84E0-84E1,U+84E4-84E5,U+84E8-84E9,U+84EB,U+84ED-84F3,U+84F5-84FB,U+84FD-84FE,U+8500-8509,U+850B-8510,U+8512,U+8514-8516,U+8519,U+851B-8520,U+8522,U+8524-852A,U+852D-8533,U+8535-8536,U+8538,U+853F-8542,U+8544-8547,U+854B-8551,U+8553-8558,U+855A-8563,U+8565-8567,U+8569-856E,U+8570-8571,U+8573,U+8575-8578,U+857B-857D,U+857F-8583,U+8585-8586,U+8588-858E,U+8590,U+8592-8598,U+859A,U+859D-85A3,U+85A5-85A7,U+85A9,U+85AB-85AD,U+85B1-85B3,U+85B5-85B6,U+85BA-85C0,U+85C3-85C8,U+85CC-85CE,U+85D1-85D2,U+85D4,U+85D6-85DB,U+85DD-85E3,U+85E5-85E7,U+85EA-85FA,U+85FC-85FE,U+8600-8605,U+8607-860A',
    regular: regular63,
    bold: bold63,
  },
  {
    chinese: true,
    range:
      'U+860C-8610,U+8612-8615,U+8618-8628,U+862A-8634,U+8636-8637,U+8639-8648,U+864A-864D,U+8652-8653,U+8655-8659,U+865B-865D,U+865F-866A,U+866C-866D,U+866F-8670,U+8672-8678,U+867A,U+867C,U+8683-8689,U+868D-8692,U+8694,U+8696-869B,U+869E-86A2,U+86A5-86A6,U+86A8,U+86AB,U+86AD-86AE,U+86B2-86B3,U+86B7-86B9,U+86BB-86BF,U+86C1-86C2,U+86C5,U+86C8,U+86CC-86CD,U+86D0-86D3,U+86D5-86D7,U+86DA,U+86DC-86DD,U+86E0-86E2,U+86E5-86EC,U+86EF,U+86F3,U+86F5-86F7,U+86FA-86FD,U+86FF,U+8701,U+8704-8706,U+870B-870C,U+870E-8710,U+8714,U+8716,U+8719,U+871B,U+871D,U+871F-8720,U+8724,U+8726-872D,U+872F-8730,U+8732-8733,U+8735-8736,U+8738-873A,U+873C-873D,U+8740-8746,U+874A-874B,U+874D,U+874F-8752,U+8754-8756,U+8758,U+875A-875E,U+8761-8762,U+8764,U+8766-8767,U+8769,U+876B-876D,U+876F,U+8771-8773,U+8775,U+8777-877A,U+877F-8781,U+8784,U+8786-8787,U+8789-878A,U+878C,U+878E-8792,U+8794-879E,U+87A1-87A7,U+87A9-87AA,U+87AD-87AE,U+87B0,U+87B4,U+87B6-87B9,U+87BB-87BC,U+87BE-87BF,U+87C1-87C5',
    regular: regular64,
    bold: bold64,
  },
  {
    chinese: true,
    range:
      'U+87C7-87C9,U+87CC-87CD,U+87CF-87D0,U+87D4-87D5,U+87D7-87DA,U+87DC-87DF,U+87E1-87E4,U+87E6-87F6,U+87F8,U+87FA-87FD,U+87FF-8802,U+8804-8809,U+880B-880C,U+880E-8812,U+8814,U+8817-881A,U+881C-8821,U+8823-8834,U+8836-8838,U+883A-883B,U+883D-883F,U+8841-8843,U+8846-884B,U+884E-8853,U+8855-8856,U+8858,U+885A-885D,U+885F-8860,U+8862,U+8866-8867,U+8869-886A,U+886D,U+886F,U+8871,U+8873-8876,U+8878-8880,U+8883,U+8886-8887,U+8889-888A,U+888C,U+888E-8891,U+8893-8895,U+8897-889A,U+889D-88A1,U+88A3,U+88A5-88AA,U+88AC,U+88AE-88B0,U+88B2-88B3,U+88B5-88C0,U+88C3-88C4,U+88C7-88D3,U+88D6-88D7,U+88DA-88DE,U+88E0-88E1,U+88E6-88E7,U+88E9-88F0,U+88F2,U+88F5-88F7,U+88FA-88FD,U+88FF-8901,U+8903-8909,U+890B-890F,U+8911,U+8914-8918,U+891C-8920,U+8922-8924,U+8926-8929,U+892C-892E,U+8930-8933,U+8935,U+8937-893F,U+8942-8943,U+8945-8955',
    regular: regular65,
    bold: bold65,
  },
  {
    chinese: true,
    range:
      'U+8956-895D,U+8960-897A,U+897C-897E,U+8980,U+8984-8985,U+8988-89C0,U+89C3,U+89C7,U+89CB-89CD,U+89CF,U+89D3-89DB,U+89DD,U+89DF-89E2,U+89E4-89E5,U+89E7-89FF,U+8A01-8A06,U+8A08-8A09,U+8A0B-8A0D,U+8A0F-8A16,U+8A18-8A78,U+8A7A-8A88,U+8A8B-8A92,U+8A94-8AA3',
    regular: regular66,
    bold: bold66,
  },
  {
    chinese: true,
    range:
      'U+8AA4-8B26,U+8B28-8B65,U+8B67-8B6B,U+8B6D-8BA0,U+8BAC,U+8BB1,U+8BB5,U+8BBB,U+8BC2,U+8BC7,U+8BCE,U+8BD2,U+8BD4,U+8BD6,U+8BDC,U+8BEA,U+8BEE,U+8BF0,U+8BF6,U+8BFC,U+8C02,U+8C07,U+8C09,U+8C0C,U+8C16,U+8C1D-8C1E,U+8C20-8C21,U+8C25,U+8C2B,U+8C2E-8C30,U+8C33,U+8C36,U+8C38-8C40,U+8C42-8C45,U+8C48,U+8C4A-8C4B,U+8C4D-8C4E',
    regular: regular67,
    bold: bold67,
  },
  {
    chinese: true,
    range:
      'U+8C4F-8C54,U+8C56-8C59,U+8C5B-8C60,U+8C63-8C69,U+8C6D-8C77,U+8C7B-8C7E,U+8C80-8C81,U+8C83-8C88,U+8C8A-8C8B,U+8C8D-8C91,U+8C93-8C97,U+8C99-8C9A,U+8C9C-8CF1,U+8CF3-8D1C,U+8D20,U+8D36,U+8D40,U+8D45-8D47,U+8D49,U+8D4D,U+8D51-8D53,U+8D55,U+8D57,U+8D59,U+8D5C,U+8D5F,U+8D65,U+8D68-8D6A,U+8D6C,U+8D6E,U+8D71-8D72,U+8D78-8D80,U+8D82-8D83,U+8D86-8D89,U+8D8C-8D90,U+8D92-8D9E,U+8DA0-8DA2,U+8DA4-8DB2,U+8DB5-8DB7,U+8DB9-8DBD,U+8DC0-8DC2,U+8DC5,U+8DC7-8DCA,U+8DCD,U+8DCF-8DD0,U+8DD2-8DD5,U+8DD8-8DD9,U+8DDC,U+8DDE,U+8DE0,U+8DE2-8DE3,U+8DE5-8DE7,U+8DE9,U+8DEB-8DED',
    regular: regular68,
    bold: bold68,
  },
  {
    chinese: true,
    range:
      'U+8DEE,U+8DF0-8DF2,U+8DF4,U+8DF8-8DF9,U+8DFC-8E08,U+8E0A-8E0B,U+8E0D-8E0E,U+8E10-8E1C,U+8E1F-8E21,U+8E23-8E25,U+8E27-8E28,U+8E2B-8E2C,U+8E32-8E34,U+8E36-8E39,U+8E3B-8E41,U+8E43,U+8E45-8E47,U+8E4C-8E50,U+8E53-8E58,U+8E5B-8E5E,U+8E60,U+8E62-8E65,U+8E67-8E68,U+8E6A-8E6B,U+8E6E-8E71,U+8E73,U+8E75,U+8E77-8E7B,U+8E7E-8E80,U+8E83,U+8E86,U+8E88-8E8E,U+8E90-8EAA,U+8EAD-8EAE,U+8EB0-8EB1,U+8EB3-8EB9,U+8EBB-8F35,U+8F37-8F51',
    regular: regular69,
    bold: bold69,
  },
  {
    chinese: true,
    range:
      'U+8F52-8F65,U+8F6A,U+8F75,U+8F77,U+8F79-8F7A,U+8F7C,U+8F7E,U+8F80-8F82,U+8F8C,U+8F92,U+8F9A,U+8F9D,U+8FA0-8FA2,U+8FA4-8FA7,U+8FAA,U+8FAC-8FAF,U+8FB2-8FB8,U+8FBA,U+8FBC,U+8FBF-8FC0,U+8FC3,U+8FC6,U+8FC9-8FCD,U+8FCF,U+8FD2-8FD3,U+8FD5-8FD7,U+8FDA,U+8FE0-8FE1,U+8FE3,U+8FE7,U+8FEC,U+8FEE-8FEF,U+8FF1-8FF2,U+8FF5-8FF6,U+8FFA-8FFC,U+8FFE-8FFF,U+9004,U+9007-9008,U+900B-900C,U+900E,U+9013,U+9015-9016,U+9018-9019,U+901C,U+9023-902D,U+902F-9030,U+9032-9037,U+9039-903A,U+903D,U+9040,U+9043-9046,U+9048-904C,U+904E,U+9051-9052,U+9054-9056,U+9058-905A,U+905C-9061,U+9064,U+9066-9067,U+9069-906C,U+906F-9073,U+9076-907C,U+907E,U+9081,U+9084-908A,U+908C-9090,U+9092,U+9094-9096,U+9098-909C,U+909E-90A1,U+90A4-90A5,U+90A8-90A9,U+90AB-90AD,U+90AF-90B0,U+90B2-90B4,U+90B6-90B7,U+90BA,U+90BC-90C0,U+90C2-90C3,U+90C5-90C9,U+90CB-90CD,U+90CF-90D0,U+90D2-90DC,U+90DE-90E0,U+90E2-90E7,U+90E9-90EC,U+90EE-90FC,U+90FF-9101,U+9103-9118,U+911A-9121,U+9123-9126',
    regular: regular70,
    bold: bold70,
  },
  {
    chinese: true,
    range:
      'U+9127-912E,U+9130,U+9132-9145,U+9147-9148,U+914E,U+9151,U+9153-9156,U+9158-9159,U+915B-915C,U+915F-9161,U+9164,U+9166-9168,U+916B,U+916D,U+9173-9174,U+9179-917E,U+9180-9184,U+9186,U+9188,U+918A,U+918E-918F,U+9193-9199,U+919C-91A2,U+91A4-91A9,U+91AB-91AC,U+91B0-91B3,U+91B5-91B9,U+91BB-91C5,U+91C8,U+91CB,U+91D2-91D5,U+91D7-91DB,U+91DD-91EB,U+91ED-9206,U+9208-920D,U+920F-9238,U+923A-925C,U+925E-9273,U+9275-9295',
    regular: regular71,
    bold: bold71,
  },
  {
    chinese: true,
    range:
      'U+9296-92A5,U+92A7-92AD,U+92AF-92FF,U+9301-933D,U+933F-9349,U+934B-9356,U+9358-9359,U+935B-9392,U+9394-9399,U+939B-93B3,U+93B5,U+93B7-93BA,U+93BC-93C8,U+93CB-93CF',
    regular: regular72,
    bold: bold72,
  },
  {
    chinese: true,
    range:
      'U+93D0-93E2,U+93E4-9420,U+9422-9423,U+9425-9450,U+9452-946A,U+946C-947A,U+947C-9484,U+948A,U+9498,U+94A4,U+94BF,U+94C7,U+94CF,U+94D3-94D4,U+94D6,U+94D8,U+94DA,U+94DE,U+94E6,U+94E9,U+94EB,U+94F4,U+94FB,U+9503,U+950A,U+9512-9513,U+9516,U+951C,U+951E-9520,U+9527,U+9529,U+952C,U+9531,U+9533-9534,U+9538,U+953C-953D,U+9543,U+9548,U+954B,U+9552,U+9554-9555,U+9559-955B,U+9560-9562,U+9569-956A,U+956E,U+9572,U+9575,U+9577-957E,U+9580-95C0',
    regular: regular73,
    bold: bold73,
  },
  {
    chinese: true,
    range:
      'U+95C1-95CC,U+95CE-95DB,U+95DD-95E7,U+95EB-95EC,U+95F1,U+95F3,U+95F6,U+95FF,U+9603,U+9606-9607,U+960A,U+960C-960D,U+9612-9613,U+9615,U+9618,U+961A-961B,U+961D-961E,U+9620,U+9622-9629,U+962B-962D,U+962F-9630,U+9637-963A,U+963C-963E,U+9641-9643,U+9649-964A,U+964F,U+9651-9654,U+9656-965A,U+965C-9660,U+9663,U+9665-9667,U+966B-9671,U+9673-9674,U+9678-9684,U+9687,U+9689-968E,U+9691-9693,U+9695-9697,U+969A-969B,U+969D-96A6,U+96A8-96B5,U+96B7-96BB,U+96BF,U+96C2-96C3,U+96C8,U+96CA-96CB,U+96D0-96D4,U+96D6-96E7,U+96E9,U+96EB-96EE,U+96F0-96F2,U+96F4-96F5,U+96F8,U+96FA-96FD,U+96FF,U+9702-9703,U+9705,U+9708,U+970A-970C,U+9710,U+9712,U+9714-971B,U+971D,U+971F-972C,U+972E-972F,U+9731,U+9733-9737,U+973A-973D,U+973F-9741,U+9743-9751,U+9753-9755,U+9757-9758,U+975A,U+975C-975D,U+975F,U+9763-9764,U+9766-9768,U+976A-9772,U+9775,U+9777',
    regular: regular74,
    bold: bold74,
  },
  {
    chinese: true,
    range:
      'U+9778-977B,U+977D-9784,U+9786-978A,U+978C,U+978E-9790,U+9792-9797,U+9799-979F,U+97A1-97A2,U+97A4-97AC,U+97AE-97E5,U+97E8,U+97EA-97EB,U+97EF-97F2,U+97F4,U+97F7-981D,U+981F-982C,U+982E-9874,U+9878,U+987C,U+9883,U+988B,U+988E,U+9892,U+9895,U+9899,U+989B,U+989F,U+98A1,U+98A3,U+98A8-98CD,U+98CF-98D0,U+98D4,U+98D6-98D7,U+98DB-98DD,U+98E0-98E7,U+98E9',
    regular: regular75,
    bold: bold75,
  },
  {
    chinese: true,
    range:
      'U+98EA-990F,U+9911-992D,U+992F-9954,U+9956-9964,U+9966-9967,U+9969,U+996B-996C,U+9973,U+9978-9979,U+997B,U+997D-997E,U+9982-9983,U+9987,U+9989,U+998C-998E,U+9993-9995,U+9997-9998,U+999A-99A4,U+99A6-99A7,U+99A9-99AB,U+99AD-9A1B,U+9A1D-9A3A',
    regular: regular76,
    bold: bold76,
  },
  {
    chinese: true,
    range:
      'U+9A3B-9A6B,U+9A72,U+9A75,U+9A77-9A78,U+9A7A,U+9A80,U+9A85,U+9A89-9A8A,U+9A8D-9A8E,U+9A90,U+9A92-9A96,U+9A98-9A99,U+9A9F,U+9AA2-9AA3,U+9AA6-9AA7,U+9AA9-9AAF,U+9AB2-9AB5,U+9AB9,U+9ABB,U+9ABD-9ABF,U+9AC3-9AC4,U+9AC6-9ACA,U+9ACD-9AD0,U+9AD2,U+9AD4-9AD7,U+9AD9-9AE4,U+9AE7-9AEC,U+9AEE,U+9AF0-9AFA,U+9AFC-9B02,U+9B04,U+9B06-9B07,U+9B09-9B12,U+9B14-9B1A,U+9B1C-9B22,U+9B24-9B2E,U+9B30-9B3A,U+9B3D-9B40,U+9B43,U+9B46,U+9B4A-9B4C,U+9B4E,U+9B50,U+9B52-9B53,U+9B55-9B5E,U+9B60-9B62,U+9B64-9B67,U+9B69-9B6C,U+9B6F-9B7F,U+9B82,U+9B85-9B87,U+9B89-9B8A,U+9B8C-9B9E,U+9BA1-9BA2,U+9BA4-9BA7,U+9BA9-9BAF,U+9BB1-9BBA,U+9BBC-9BC5',
    regular: regular77,
    bold: bold77,
  },
  {
    chinese: true,
    range:
      'U+9BC7-9BC8,U+9BCA-9BD1,U+9BD3-9BD4,U+9BD7-9BD8,U+9BDA-9BF6,U+9BF8-9BFE,U+9C00-9C02,U+9C04-9C05,U+9C07-9C09,U+9C0B-9C0E,U+9C10-9C14,U+9C16-9C1A,U+9C1D-9C23,U+9C25-9C26,U+9C28-9C2B,U+9C2D,U+9C2F-9C39,U+9C3B-9C41,U+9C43-9C46,U+9C48-9C4C,U+9C4E-9C59,U+9C5B-9C5C,U+9C5E-9C64,U+9C66-9C67,U+9C69-9C74,U+9C76-9C77,U+9C79-9C7B,U+9C7D-9C7E,U+9C83-9C84,U+9C8A,U+9C8C,U+9C8F,U+9C92-9C93,U+9C96-9C99,U+9C9D-9C9E,U+9CA7,U+9CB2,U+9CBE,U+9CC8,U+9CCB,U+9CD1,U+9CD3,U+9CD9,U+9CDB,U+9CE0-9CE1,U+9CE3,U+9CE5-9CEE,U+9CF0-9CF1,U+9CF3-9CFC,U+9CFF-9D11,U+9D13-9D16,U+9D18-9D1D,U+9D1F-9D33,U+9D35-9D36,U+9D38-9D4D,U+9D4F,U+9D51-9D55,U+9D57-9D58,U+9D5A-9D5E,U+9D60,U+9D62-9D6B',
    regular: regular78,
    bold: bold78,
  },
  {
    chinese: true,
    range:
      'U+9D6C-9D6F,U+9D71-9D7B,U+9D7D,U+9D7F-9D85,U+9D87-9D92,U+9D94-9DA4,U+9DA7-9DB1,U+9DB3-9DB9,U+9DBB-9DBF,U+9DC1-9DC3,U+9DC5-9DC7,U+9DCB-9DEC,U+9DEE-9DFE,U+9E00-9E09,U+9E0B,U+9E0D-9E0E,U+9E10-9E1E,U+9E24,U+9E27,U+9E29,U+9E34,U+9E36,U+9E39-9E3A,U+9E3C,U+9E46-9E47,U+9E4D,U+9E50,U+9E52-9E54,U+9E56,U+9E58-9E59,U+9E5D,U+9E60,U+9E62-9E63,U+9E65,U+9E6F,U+9E74-9E7E,U+9E80-9E81,U+9E83-9E84,U+9E86-9E8A,U+9E8C-9E91,U+9E94-9E95,U+9E97-9E9C,U+9E9E,U+9EA0-9EA5,U+9EA7-9EA9,U+9EAB-9EB3,U+9EB5-9EB7,U+9EB9-9EBA,U+9EBC,U+9EBE,U+9EC0-9EC2,U+9EC5-9EC6,U+9EC8-9ECC,U+9ED0,U+9ED3-9ED7,U+9ED9-9EDA,U+9EDE-9EDF,U+9EE1-9EE4,U+9EE6,U+9EE8,U+9EEA-9EEE,U+9EF0-9EFD,U+9EFF-9F09',
    regular: regular79,
    bold: bold79,
  },
  {
    chinese: true,
    range:
      'U+9F0A,U+9F0C,U+9F0F,U+9F11-9F12,U+9F14-9F1F,U+9F21,U+9F23-9F28,U+9F2A,U+9F2D-9F2E,U+9F32-9F36,U+9F38,U+9F3A,U+9F3C,U+9F3F-9F4F,U+9F52-9F7E,U+9F80-9F83,U+9F86,U+9F89,U+9F8D-9F98,U+9F9D-9F9E,U+9FA0-9FEF,U+F900-F903,U+F905-F906,U+F90B-F90C,U+F915,U+F917-F919,U+F921,U+F92C-F92D,U+F931-F935,U+F937-F938,U+F93A,U+F943,U+F947-F94A,U+F94E,U+F952-F953,U+F95E,U+F962-F967,U+F972,U+F974,U+F976,U+F979-F97B,U+F97E-F980,U+F984-F985,U+F98A-F98B,U+F98E,U+F993,U+F995,U+F998,U+F9AE,U+F9B3,U+F9B7,U+F9BB,U+F9BD-F9BE,U+F9C0,U+F9C5-F9C6,U+F9D8-F9D9,U+F9DC-F9DF,U+F9E2-F9E4,U+F9E7,U+F9E9,U+F9F1,U+F9F4-F9F5,U+F9FD,U+F9FF,U+FA02,U+FA05-FA08,U+FA0A,U+FA0C-FA0F,U+FA11,U+FA13-FA14,U+FA18,U+FA1F-FA21,U+FA23-FA24,U+FA27-FA29,U+FA2F',
    regular: regular80,
    bold: bold80,
  },
  {
    chinese: true,
    range: 'U+FA33-FA35,U+FA37-FA38,U+FA3A,U+FA47,U+FA49,U+FA4B,U+FA5D-FA5E',
    regular: regular81,
    bold: bold81,
  },
  { chinese: false, range: 'U+FB00-FB04', regular: regular82, bold: bold82 },
  { chinese: true, range: 'U+FE10-FE19,U+FE30-FE3C,U+FE3E-FE4F', regular: regular83, bold: bold83 },
  {
    chinese: false,
    range:
      'U+FE50-FE52,U+FE54-FE58,U+FE5B-FE66,U+FE68-FE6B,U+1F100-1F10C,U+1F110-1F16C,U+1F170-1F1AC,U+1F200-1F202,U+1F210-1F23B,U+1F240-1F248,U+1F250-1F251',
    regular: regular84,
    bold: bold84,
  },
  {
    chinese: true,
    range:
      'U+20087,U+20089,U+200CC,U+20164,U+20628,U+20676,U+20CD0,U+2139A,U+21413,U+215D7,U+2298F,U+235CB,U+23C97-23C98,U+23E23,U+241FE,U+2420E,U+248E9,U+249DB,U+24A01,U+24A7D,U+24AC9,U+25532,U+25562,U+255A8,U+25AD7,U+25ED7,U+26221,U+2648D,U+26676,U+2677C,U+26951,U+26B5C,U+26C21,U+278B2,U+27EAF,U+27FB7,U+27FF9,U+28408,U+28678,U+28695,U+287E0,U+28B49,U+28C47,U+28C4F,U+28C51,U+28C54,U+28E0F,U+28E99,U+2967F,U+29810,U+29F7E,U+29F83,U+29F8C,U+2A7DD,U+2A8FB,U+2AA30,U+2AA36,U+2AA58,U+2AFA2,U+2B127-2B128,U+2B137-2B138,U+2B1ED,U+2B300,U+2B363,U+2B36F,U+2B372,U+2B37D,U+2B404,U+2B410,U+2B413,U+2B461,U+2B4E7,U+2B4EF,U+2B4F6,U+2B4F9,U+2B50D-2B50E,U+2B536,U+2B5AE-2B5AF,U+2B5B3,U+2B5E7,U+2B5F4,U+2B61C-2B61D,U+2B626-2B628,U+2B62A,U+2B62C,U+2B695-2B696,U+2B6AD,U+2B6ED,U+2B7A9,U+2B7C5,U+2B7E6,U+2B7F9,U+2B7FC,U+2B806,U+2B80A,U+2B81C,U+2B8B8,U+2BAC7,U+2BB5F,U+2BB62,U+2BB7C,U+2BB83,U+2BC1B,U+2BD77,U+2BD87,U+2BDF7,U+2BE29,U+2C029-2C02A,U+2C0A9,U+2C0CA,U+2C1D5,U+2C1D9,U+2C1F9,U+2C27C,U+2C288,U+2C2A4,U+2C317,U+2C35B,U+2C361,U+2C364,U+2C488,U+2C494,U+2C497,U+2C542,U+2C613,U+2C618,U+2C621,U+2C629,U+2C62B-2C62D,U+2C62F,U+2C642,U+2C64A-2C64B,U+2C72C,U+2C72F,U+2C79F,U+2C7C1,U+2C7FD,U+2C8D9,U+2C8DE,U+2C8E1,U+2C8F3,U+2C907,U+2C90A,U+2C91D,U+2CA02,U+2CA0E,U+2CA7D,U+2CAA9,U+2CB29,U+2CB2D-2CB2E,U+2CB31,U+2CB38-2CB39,U+2CB3B,U+2CB3F,U+2CB41,U+2CB4A,U+2CB4E,U+2CB5A-2CB5B,U+2CB64,U+2CB69,U+2CB6C,U+2CB6F,U+2CB73,U+2CB76,U+2CB78,U+2CB7C,U+2CBB1,U+2CBBF-2CBC0,U+2CBCE,U+2CC56,U+2CC5F,U+2CCF5-2CCF6,U+2CCFD,U+2CCFF,U+2CD02-2CD03,U+2CD0A,U+2CD8B,U+2CD8D,U+2CD8F-2CD90,U+2CD9F-2CDA0,U+2CDA8,U+2CDAD-2CDAE,U+2CDD5,U+2CE18,U+2CE1A,U+2CE23,U+2CE26,U+2CE2A,U+2CE7C,U+2CE88,U+2CE93,U+2D544,U+2F884,U+2F8B6,U+30EDD-30EDE,U+3106C',
    regular: regular85,
    bold: bold85,
  },
];
