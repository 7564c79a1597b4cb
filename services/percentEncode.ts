/**
 * Percent-encodes a text for a URL path segment or query value: every UTF-8 byte becomes "%XX",
 * except ASCII letters, digits and - _ . ! ~ * ' ( ). A lone surrogate (which has no UTF-8 form)
 * is taken as U+FFFD instead of throwing.
 */
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(replaceLoneSurrogates(text));
  }
}

function replaceLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}
