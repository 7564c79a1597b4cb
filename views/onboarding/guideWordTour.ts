/**
 * The word-page tour's three steps: listen, star, pick a wordbook. Each control acts in its own
 * step only; the wordbook row ends the tour's word page.
 */
export type GuideWordStep = 'speak' | 'save' | 'group';

/** The mock page's three controls. */
export type GuideWordControl = 'speaker' | 'star' | 'wordbook';

/** What a press of `control` does in `step`: the step it leads to, 'leave' (on to the camera tour), or null (nothing). */
export function guideWordPress(
  step: GuideWordStep,
  control: GuideWordControl,
): GuideWordStep | 'leave' | null {
  if (step === 'speak' && control === 'speaker') return 'save';
  if (step === 'save' && control === 'star') return 'group';
  if (step === 'group' && control === 'wordbook') return 'leave';
  return null;
}
