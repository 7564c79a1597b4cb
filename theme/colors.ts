/** The app's one palette: a warm yellow page, dark brown text, translucent white cards. */
export const Colors = {
  primary: '#F4C95D',
  primaryLight: '#FFE27A',
  primaryDark: '#D9AA35',
  amber: '#FCD140',
  amberLight: '#FFE27A',
  success: '#22C55E',
  error: '#EF4444',
  warning: '#F4841C',
  background: '#F4C95D',
  backgroundSecondary: '#D9AA35',
  card: 'rgba(255,255,255,0.28)',
  border: 'rgba(122,94,32,0.16)',
  textPrimary: '#2F2410',
  textSecondary: 'rgba(47,36,16,0.78)',
  textTertiary: 'rgba(47,36,16,0.56)',
  tabIconDefault: 'rgba(47,36,16,0.46)',
  tabIconSelected: '#2F2410',
  overlay: 'rgba(0,0,0,0.5)',
  overlayLight: 'rgba(0,0,0,0.25)',
  /** The colour of the default wordbook and of every new one; the built-in lists' badges wear it too. */
  wordbook: '#4F46E5',
} as const;

export type ColorName = keyof typeof Colors;
