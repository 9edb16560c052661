/** The rich-text body of the article and information pages, edge to edge with their tag styles. */
import React from 'react';
import HTML from '@/components/HTML';
import { Theme } from '@/core/theme';

const side = { marginLeft: 18, marginRight: 18 };
const heading = (fontSize: number) => ({ ...side, fontSize, marginTop: 0, marginBottom: 10 });

export const ARTICLE_TAG_STYLES = {
  p: { ...side, fontSize: Theme['font-size-medium'], color: '#333', fontWeight: '400' as const, marginTop: 0, marginBottom: 10 },
  div: side,
  h1: heading(30),
  h2: heading(26),
  h3: heading(22),
  h4: heading(18),
};
const BASE = { fontSize: Theme['font-size-medium'], lineHeight: Theme['line-height-medium'] };

/** Body videos are dropped with the other ignored tags: the rich-text renderer draws no players. */
export function ArticleBody({ html }: { html: string }) {
  return <HTML html={html || '<div></div>'} bare tagsStyles={ARTICLE_TAG_STYLES} baseStyle={BASE} />;
}
