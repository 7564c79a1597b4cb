import { describeError } from '../../services/logText';
import type { RouteParam } from '../routeParams';

/** A help document: its page title and the server keys it may be stored under, tried in order. */
export type HelpDoc = { slug: string; title: string; keys: readonly string[] };

const SERVICE: HelpDoc = { slug: 'service', title: '服务条款', keys: ['tarvi-dict-service-terms'] };
const AGREEMENT: HelpDoc = { slug: 'agreement', title: '用户协议', keys: ['tarvi-dict-user-agreement'] };

const HELP_DOCS: readonly HelpDoc[] = [SERVICE, AGREEMENT];

/** The document of a help route's slug; a missing slug, several values or any other text is "service". */
export function helpDocFor(slug: RouteParam): HelpDoc {
  return HELP_DOCS.find((doc) => doc.slug === slug) ?? SERVICE;
}

export type HelpLoad = { text: string } | { error: string };

function messageOf(failure: unknown): string {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '加载失败';
}

/**
 * The first key's text that is not blank; else the last failure's message, or "暂无内容" when no
 * call failed with a message. Answers that are not text, or blank, are passed over silently.
 */
export async function loadHelpText(
  keys: readonly string[],
  fetchMarkdown: (key: string) => Promise<unknown>,
): Promise<HelpLoad> {
  let lastMessage = '';
  for (const key of keys) {
    try {
      const answer = await fetchMarkdown(key);
      if (typeof answer === 'string' && answer.trim() !== '') return { text: answer };
    } catch (failure) {
      console.warn('[help] load failed:', key, describeError(failure));
      lastMessage = messageOf(failure);
    }
  }
  return { error: lastMessage || '暂无内容' };
}
