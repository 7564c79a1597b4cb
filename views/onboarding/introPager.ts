/** One page of the intro pager. */
export type OnboardingPage = {
  /** Picks the hero scene and names the page and its dot. */
  key: 'logo' | 'lookup' | 'scan' | 'history';
  eyebrow: string;
  title: string;
  subtitle: string;
  /** The backdrop while the page is the current one. */
  bg: string;
  /** The eyebrow's text colour. */
  accent: string;
  /** The eyebrow pill's fill. */
  accentSoft: string;
  buttonLabel: string;
};

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    key: 'logo',
    eyebrow: '朗橙词典',
    title: '查询单词、扫描文字、多个单词本、完全离线。',
    subtitle: '',
    bg: '#F7CD4E',
    accent: '#17B89A',
    accentSoft: '#D9F7F0',
    buttonLabel: '继续',
  },
  {
    key: 'lookup',
    eyebrow: '输入查询',
    title: '干净、无广告、免费，朗橙满满。',
    subtitle: '',
    bg: '#F7CD4E',
    accent: '#E46C3A',
    accentSoft: '#FFDCCF',
    buttonLabel: '继续',
  },
  {
    key: 'scan',
    eyebrow: '镜头扫描',
    title: '拍下图片，提取英文，适合学生、考研的你。',
    subtitle: '',
    bg: '#F7CD4E',
    accent: '#DE6B2E',
    accentSoft: '#FFE4C8',
    buttonLabel: '继续',
  },
  {
    key: 'history',
    eyebrow: '单词本整理',
    title: '自定义单词本，内置专业单词本，复习提醒，智能组句。',
    subtitle: '',
    bg: '#F7CD4E',
    accent: '#E45D2F',
    accentSoft: '#FFDCCF',
    buttonLabel: '开始',
  },
];

/** The pager's own colours; the first page's accent is the call to action on every page. */
export const PagerColors = {
  screen: '#F6C84C',
  action: '#17B89A',
  dot: '#F5DFC2',
  title: '#F4F7FF',
  subtitle: 'rgba(244,247,255,0.88)',
} as const;

export type IntroLayout = {
  /** Space above and below each page's content. */
  top: number;
  bottom: number;
  compact: boolean;
  heroHeight: number;
  titleSize: number;
  titleLineHeight: number;
};

export const HERO_TOP_MARGIN = 38;

/** How the pages fit a window of `width` × `height` points with the given safe-area insets. */
export function introLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): IntroLayout {
  const top = Math.max(insets.top, 16) + 12;
  const bottom = Math.max(insets.bottom, 16) + 12;
  const compact = window.height < 820;
  const heroHeight = clamp((window.height - top - bottom) * (compact ? 0.38 : 0.42), 250, 390);
  const titleSize = compact ? clamp(window.width * 0.08, 28, 32) : clamp(window.width * 0.08, 30, 34);
  return { top, bottom, compact, heroHeight, titleSize, titleLineHeight: Math.round(titleSize * 1.22) };
}

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

/** What a page's button does: scroll on to the next page, or enter the tour from the last one. */
export type PagerStep = { kind: 'scroll'; page: number; offset: number } | { kind: 'enter' };

export function nextStep(current: number, pageWidth: number, pageCount = ONBOARDING_PAGES.length): PagerStep {
  if (current >= pageCount - 1) return { kind: 'enter' };
  return { kind: 'scroll', page: current + 1, offset: (current + 1) * pageWidth };
}

/** The page a scroll came to rest on: the offset in page widths, rounded, within the pages. */
export function pageAtRest(offsetX: number, pageWidth: number, pageCount = ONBOARDING_PAGES.length): number {
  if (!(pageWidth > 0)) return 0;
  return clamp(Math.round(offsetX / pageWidth), 0, pageCount - 1);
}

/** With no scroll event for this long, a web swipe has come to rest. */
export const WEB_SCROLL_REST_MS = 150;

export type ScrollRest = {
  /** A scroll event at `offsetX`: restarts the wait. */
  scrolled(offsetX: number): void;
  cancel(): void;
};

/**
 * Rest detection for the web, which sends no momentum events (its paging is CSS scroll snap): the
 * last offset counts as the rest once scroll events have stopped for `quietMs`.
 */
export function createScrollRest(
  onRest: (offsetX: number) => void,
  quietMs = WEB_SCROLL_REST_MS,
): ScrollRest {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    scrolled(offsetX) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        onRest(offsetX);
      }, quietMs);
    },
    cancel,
  };
}
