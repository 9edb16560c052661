/**
 * Articles, comments, information pages and the help centre. Likes, favourites and comments are kept
 * per session (visitors included), so counts follow what the customer did.
 */
import { fail, int, ok, paginate, text } from '../lib/envelope';
import { amount, shopProduct } from '../lib/shopProduct';
import type { DemoRoute, Envelope, Fields, RouteContext } from '../lib/types';
import type { ArticleProductRecord, CommentRecord, ContentRecord, InformationRecord } from '@/screens/content/types';
import type { HelpCategory } from '@/old/content/types';

type Article = ContentRecord & { content_id: number; category_id?: number; redirect?: string };
type StoredComment = CommentRecord & { comment_id: number; content_id: number; featured?: boolean };
interface ContentFixture {
  articles: Article[];
  comments: StoredComment[];
  /** `includes`: a category that lists the articles of others too. */
  help: (Omit<HelpCategory, 'contents'> & { includes?: number[] })[];
  information: Record<string, InformationRecord & { redirect?: string }>;
}

/** What one session did to the articles. */
interface Social {
  liked: number[];
  favorited: number[];
  comments: StoredComment[];
}

const FIXTURE_ORIGIN = 'http://127.0.0.1:4010';
const COMMENT_PAGE = 10;

const fixture = (ctx: RouteContext) => ctx.state.fixture<ContentFixture>('content');

/** Fixture links name the development origin; answers name the one the caller reached. */
function localise<T>(ctx: RouteContext, value: T): T {
  return JSON.parse(JSON.stringify(value).split(FIXTURE_ORIGIN).join(ctx.origin)) as T;
}

function social(ctx: RouteContext): Social {
  const session = ctx.ensureSession();
  const held = session.data.content as Social | undefined;
  if (held) return held;
  const fresh: Social = { liked: [], favorited: [], comments: [] };
  session.data.content = fresh;
  return fresh;
}

function findArticle(ctx: RouteContext, id: unknown): Article | undefined {
  const wanted = int(id, -1);
  return fixture(ctx).articles.find((a) => a.content_id === wanted);
}

function counts(ctx: RouteContext, article: Article, mine: Social) {
  const likes = int(article.likes) + (mine.liked.includes(article.content_id) ? 1 : 0);
  const favorites = int(article.favorites) + (mine.favorited.includes(article.content_id) ? 1 : 0);
  const comments = int(article.comments) + mine.comments.filter((c) => c.content_id === article.content_id).length;
  return { likes, favorites, comments };
}

/** A product an article names, with the name, picture, price and stock the shop sells it at now. */
function relatedProduct(ctx: RouteContext, row: ArticleProductRecord): ArticleProductRecord {
  const p = shopProduct(ctx.state, row.product_id);
  if (!p) return row;
  const price = p.special || p.price;
  const [dollar, cents] = amount(price).toFixed(2).split('.');
  return { ...row, name: p.name, image: p.thumb, price, price_dollar: dollar, price_cents: cents, sold_out: p.stock <= 0 };
}

function articleReply(ctx: RouteContext): Envelope {
  const article = findArticle(ctx, ctx.fields.content_id);
  if (!article) return fail('文章不存在');
  if (article.redirect) return { status: '301', redirect: article.redirect };
  const mine = social(ctx);
  const { category_id: _category, ...record } = article;
  return ok(
    localise(ctx, {
      ...record,
      ...counts(ctx, article, mine),
      ...(record.related_products ? { related_products: record.related_products.map((r) => relatedProduct(ctx, r)) } : {}),
      liked: mine.liked.includes(article.content_id),
      favorited: mine.favorited.includes(article.content_id),
    }),
  );
}

function toggle(kind: 'liked' | 'favorited', on: boolean) {
  return (ctx: RouteContext): Envelope => {
    const article = findArticle(ctx, ctx.fields.content_id);
    if (!article || article.redirect) return fail('文章不存在');
    if (kind === 'liked' && article.like_enabled === false) return fail('该文章未开启点赞');
    const mine = social(ctx);
    const list = mine[kind].filter((id) => id !== article.content_id);
    if (on) list.push(article.content_id);
    mine[kind] = list;
    const now = counts(ctx, article, mine);
    return ok(kind === 'liked' ? { likes: now.likes } : { favorites: now.favorites });
  };
}

function addComment(ctx: RouteContext): Envelope {
  const article = findArticle(ctx, ctx.fields.content_id);
  if (!article || article.redirect) return fail('文章不存在');
  if (article.comment_status !== 'open') return fail('评论已关闭');
  const content = text(ctx.fields.content).trim();
  if (!content) return fail('请输入评论内容');
  if (content.length > 255) return fail('评论不能超过255个字');
  const mine = social(ctx);
  mine.comments.push({
    comment_id: 10_000 + mine.comments.length,
    content_id: article.content_id,
    avatar: '/images/avatar/me.png',
    author: ctx.customerSession() ? '我' : '游客',
    date_added: '刚刚',
    location: '',
    content,
  });
  return ok({ message: '评论成功', comments: counts(ctx, article, mine).comments });
}

function commentPage(ctx: RouteContext): Envelope {
  const id = int(ctx.fields.content_id, 0);
  const featured = text(ctx.fields.featured) === 'true';
  const mine = social(ctx).comments.filter((c) => c.content_id === id);
  const stored = fixture(ctx).comments.filter((c) => (featured ? c.featured : c.content_id === id));
  const all = [...mine.slice().reverse(), ...stored];
  const { items, page_count } = paginate(all, ctx.fields.page, COMMENT_PAGE);
  const comments = items.map(({ comment_id: _id, content_id: _c, featured: _f, ...c }) => c);
  return ok({ comments, page_count, floating_menus: [] });
}

function summaries(ctx: RouteContext, categoryId: number) {
  const { articles, help } = fixture(ctx);
  const wanted = [categoryId, ...(help.find((c) => int(c.category_id) === categoryId)?.includes ?? [])];
  return articles
    .filter((a) => a.category_id !== undefined && wanted.includes(a.category_id) && !a.redirect)
    .map((a) => ({ content_id: a.content_id, title: a.title, date_added: a.date_added, image: a.image ?? '', description: a.description ?? '' }));
}

function categoryPage(ctx: RouteContext): Envelope {
  const { items, page_count } = paginate(summaries(ctx, int(ctx.fields.category_id, -1)), ctx.fields.page, ctx.fields.limit, 15);
  return ok({ contents: items, page_count });
}

function helpReply(ctx: RouteContext): Envelope {
  const categories = fixture(ctx).help.map(({ includes: _includes, ...category }) => ({
    ...category,
    contents: summaries(ctx, int(category.category_id, -1))
      .slice(0, 5)
      .map((s): Fields => ({ content_id: s.content_id, title: s.title })),
  }));
  return ok({ categories });
}

function informationReply(ctx: RouteContext): Envelope {
  const page = fixture(ctx).information[String(int(ctx.fields.information_id, 0))];
  if (!page) return fail('页面不存在');
  if (page.redirect) return localise(ctx, { status: '301', redirect: page.redirect });
  return ok(localise(ctx, page as Fields));
}

export const routes: DemoRoute[] = [
  { method: 'GET', path: '/cms/content', handler: articleReply },
  { method: 'POST', path: '/cms/content/like', handler: toggle('liked', true) },
  { method: 'POST', path: '/cms/content/dislike', handler: toggle('liked', false) },
  { method: 'POST', path: '/cms/content/favorite', handler: toggle('favorited', true) },
  { method: 'POST', path: '/cms/content/unfavorite', handler: toggle('favorited', false) },
  { method: 'POST', path: '/cms/comment/add', handler: addComment },
  { method: 'GET', path: '/cms/comment', handler: commentPage },
  { method: 'POST', path: '/cms/category', handler: categoryPage },
  { method: 'POST', path: '/cms/help', handler: helpReply },
  { method: 'GET', path: '/information/information', handler: informationReply },
];
