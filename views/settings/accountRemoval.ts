/**
 * The two-step removal of the account: asked once, asked again (where the removal runs), then the
 * notice that it is done. `null` is no dialog up.
 */
export type RemovalStep = 'first' | 'second' | 'done' | null;

export type RemovalEvent =
  /** "删除账户" pressed by a signed-in user. */
  | 'ask'
  /** "确认删除" on the first dialog. */
  | 'confirm'
  /** Either dialog's cancel path; the screen sends none while the removal runs. */
  | 'cancel'
  /** The server refused: the failure is told in a notice of its own. */
  | 'failed'
  | 'removed'
  /** "知道了" on the notice that it is done. */
  | 'acknowledge';

const TRANSITIONS: Record<RemovalEvent, Partial<Record<'none' | NonNullable<RemovalStep>, RemovalStep>>> = {
  ask: { none: 'first' },
  confirm: { first: 'second' },
  cancel: { first: null, second: null },
  failed: { second: null },
  removed: { second: 'done' },
  acknowledge: { done: null },
};

/** The step after `event`; an event that does not belong to the step leaves it as it is. */
export function nextRemovalStep(step: RemovalStep, event: RemovalEvent): RemovalStep {
  const next = TRANSITIONS[event][step ?? 'none'];
  return next === undefined ? step : next;
}
