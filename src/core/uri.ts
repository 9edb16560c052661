/**
 * Link encoding that never throws. A server text cut in the middle of an emoji holds a lone UTF-16
 * surrogate, which `encodeURIComponent` refuses ("URI malformed"); such a half character is written as
 * U+FFFD, the replacement character, before encoding.
 */

/** `text` with every unpaired surrogate replaced by U+FFFD; well-formed text comes back unchanged. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++; // a whole pair
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** `encodeURIComponent` of the value written as text, made well-formed first. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** Whether a server address is a web page (http or https) that may be opened as one; "javascript:" and the like are not. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
