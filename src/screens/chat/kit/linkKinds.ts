/**
 * The link kinds the library's text display is to look for in a text: of those it would look for (all three
 * unless told otherwise), only the ones the text could hold at all. The display runs one pattern over the text
 * for each kind, and a kind that cannot be there adds nothing to what it draws; most chat texts hold none.
 * - a web address has a dot ("www.", "shop.cn") or begins "http";
 * - an e-mail address has an "@";
 * - a phone number has digits.
 * Kinds of the caller's own matchers are left to the display.
 */
export interface LinkKinds {
  url: boolean;
  email: boolean;
  phone: boolean;
}

const MAY_BE_ADDRESS = /[.]|http/i;
const DIGIT = /[0-9]/;

export function linkKinds(text: string, asked: Partial<LinkKinds> = {}): LinkKinds {
  return {
    url: asked.url !== false && MAY_BE_ADDRESS.test(text),
    email: asked.email !== false && text.includes('@'),
    phone: asked.phone !== false && DIGIT.test(text),
  };
}
