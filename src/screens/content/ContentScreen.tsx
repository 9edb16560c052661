/** Route `Content`: one article with its author line, body, gallery, related products and social bar. */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/core/Icon';
import { Styles } from '@/core/styles';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { heldSlot } from '@/store/held';
import { getContent } from './api';
import { authorLine, initialArticlePage, mergeArticle, type ArticlePage } from './article';
import { ArticleBody } from './ArticleBody';
import { ArticleFrame } from './ArticleFrame';
import { Bottom } from './Bottom';
import { KeyboardArea } from './keyboard';
import ProductItem from './ProductItem';
import { contentIdOf, contentPath } from './route';
import type { ContentReply, Id } from './types';
import { useArticle } from './useArticle';

/**
 * Both levels are optional, so the screen can also be drawn without a route or without params;
 * `contentIdOf` then receives undefined and decides which id is used.
 */
export interface ContentScreenProps {
  route?: { params?: { contentId?: Id; title?: string } };
}

/** The last few articles as last shown: one opened again draws at once while it loads again. */
const heldArticles = heldSlot<ArticlePage>(4);

/**
 * The 60 is the space a row of three does not give to pictures: 18 on the left, two gaps of 12 and
 * 18 left free on the right. A 390 wide screen gives (390 - 60) / 3 = 110, and 18 + 3 × 110 + 2 ×
 * 12 = 372, which leaves 18.
 */
export const galleryThumb = (screenWidth: number) => (screenWidth - 60) / 3;

export function ContentScreen({ route }: ContentScreenProps) {
  // Read once, on the first render. Params that change later do not reach this state, so the
  // request, the held article's key and the bottom bar all stay on the same id for the life of the
  // screen.
  const [contentId] = useState<Id>(() => contentIdOf(route?.params));
  const [title] = useState(() => route?.params?.title);
  // The first load takes the answer the push that opened the screen asked for, if it is there to take.
  const firstLoad = useRef(true);
  // `useArticle` gets this as its loader. The flag drops before the function returns, so a second
  // call goes to `getContent` even when the first one failed; without that, a retry could be
  // handed an answer meant for the opening push. The early request is looked up by
  // `contentPath(contentId)`, so the push has to have asked for the very same path.
  const fetch = useCallback(() => {
    const early = firstLoad.current ? takeEarlyRequest<ContentReply>(contentPath(contentId)) : undefined;
    firstLoad.current = false;
    return early ?? getContent(contentId);
  }, [contentId]);
  // Supplies the page to draw before an answer is there, from the title the opener passed and the
  // loading text. The second argument stays undefined here, where `InformationScreen` passes false
  // to start with the title in the top bar.
  const initial = useCallback(() => initialArticlePage(title, undefined, t('loading')), [title]);
  // The key is made a string so that an id given as 12 and one given as "12" find the same held
  // article. `update` goes down to `Bottom`, which draws its counts and its liked and favorited
  // marks from `page` and so needs a way to change them there.
  const { page, loading, failure, retry, reload, update } = useArticle(fetch, mergeArticle, initial, { slot: heldArticles, key: String(contentId) });
  return (
    <KeyboardArea>
      <ArticleFrame
        page={page}
        loading={loading}
        failure={failure}
        retry={retry}
        reload={reload}
        fabBottom={110}
        bottom={
          <Bottom
            contentId={contentId}
            commentStatus={page.commentStatus}
            comments={page.comments}
            likes={page.likes}
            favorites={page.favorites}
            likeEnabled={page.likeEnabled}
            favoriteEnabled={page.favoriteEnabled}
            liked={page.liked}
            favorited={page.favorited}
            updateAction={update}
          />
        }
      >
        <ArticleContent page={page} />
      </ArticleFrame>
    </KeyboardArea>
  );
}

/**
 * Draws from `page` alone and leaves out a section that has nothing to show. Views are hidden by
 * the exact value false, so a count of 0 still appears as "0". The avatar needs both a user name
 * and a picture. Gallery and product keys contain the index, because the same picture or product
 * may be listed twice and equal keys would clash in React.
 */
function ArticleContent({ page }: { page: ArticlePage }) {
  // Worked out once per render, so the pictures in the gallery share one square size.
  const thumb = galleryThumb(Styles.screenWidth);
  const line = authorLine(page);
  return (
    <>
      {page.titleInBody ? <Text style={styles.title}>{page.title}</Text> : null}
      <View style={styles.author}>
        <View style={styles.authorLeft}>
          {page.userName && page.userAvatar ? <Image source={{ uri: page.userAvatar }} style={styles.avatar} /> : null}
          <Text style={styles.authorText}>{line}</Text>
        </View>
        {page.views !== false ? (
          <View style={styles.views}>
            <Icon name="eye-outline" size={16} color={Theme['color-basic-600']} />
            <Text style={styles.authorText}>{String(page.views)}</Text>
          </View>
        ) : null}
      </View>
      <ArticleBody html={page.content} />
      {page.images.length > 0 ? (
        <View style={styles.gallery}>
          {page.images.map((picture, index) => (
            <Pressable
              key={`${index}-${picture.image ?? ''}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`picture ${index + 1}`}
              onPress={() => app.preview({ type: 'image', images: page.images, index })}
            >
              <Image source={{ uri: picture.image }} style={[styles.thumb, { width: thumb, height: thumb }]} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {page.relatedProducts.length > 0 ? (
        <View style={styles.related}>
          <Text style={styles.relatedTitle}>{t('relatedProduct')}</Text>
          {page.relatedProducts.map((product, index) => (
            <ProductItem key={`${String(product.product_id)}-${index}`} product={product} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * `gallery` and `galleryThumb` depend on each other: the left padding of 18 and the gap of 12 are
 * part of the 60 taken off there. With a gap of 24 on a 390 wide screen, three pictures need 3 ×
 * 110 + 48 = 378 of the 372 available, and the third would wrap to the next line.
 */
const styles = StyleSheet.create({
  title: { fontSize: Theme['font-size-large'], fontWeight: '600', color: Theme['color-basic-800'], marginHorizontal: 18, marginTop: 10 },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 18, marginVertical: 12 },
  authorLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  authorText: { fontSize: 13, color: Theme['color-basic-600'], marginLeft: 2 },
  views: { flexDirection: 'row', alignItems: 'center' },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 18, gap: 12, marginVertical: 10 },
  thumb: { borderRadius: 6 },
  related: { backgroundColor: Theme['color-basic-200'], padding: 12, marginTop: 10 },
  relatedTitle: { fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'], marginBottom: 10 },
});

export default ContentScreen;
