// The web recogniser reads a photo's edges and shadows as words too, at a confidence of 0 to 19,
// where printed words score 90 and more: only words it is fairly sure of are kept.
import type { Block } from 'tesseract.js';

/** The least confidence (0 to 100) of a recognised word that is kept. */
export const MIN_WORD_CONFIDENCE = 60;

/** The recognised text, a line per recognised line, holding only its words of enough confidence. */
export function confidentText(blocks: readonly Block[] | null | undefined): string {
  const lines: string[] = [];
  for (const block of blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const words = line.words.filter((word) => word.confidence >= MIN_WORD_CONFIDENCE);
        if (words.length > 0) lines.push(words.map((word) => word.text).join(' '));
      }
    }
  }
  return lines.join('\n');
}
