/** Route `Information`: a titled information page with an optional banner; the article page without its extras. */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Styles } from '@/core/styles';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { getInformation } from './api';
import { initialArticlePage, mergeInformation } from './article';
import { ArticleBody } from './ArticleBody';
import { ArticleFrame } from './ArticleFrame';
import type { Id } from './types';
import { useArticle } from './useArticle';

export interface InformationScreenProps {
  route?: { params?: { informationId?: Id; title?: string } };
}

export function InformationScreen({ route }: InformationScreenProps) {
  // Read once, on the first render. Null and undefined both become 0, the id that is then sent
  // with the request.
  const [informationId] = useState<Id>(() => route?.params?.informationId ?? 0);
  const [title] = useState(() => route?.params?.title);
  // Goes to the server on each call; unlike `ContentScreen`, this screen looks for no early
  // request.
  const fetch = useCallback(() => getInformation(informationId), [informationId]);
  // The title starts in the top bar, whatever the article pages do.
  const initial = useCallback(() => initialArticlePage(title, false, t('loading')), [title]);
  // No slot or key is given, and `update` is not taken, since this page has no bottom bar that
  // would change it.
  const { page, loading, failure, retry, reload } = useArticle(fetch, mergeInformation, initial);
  // The banner spans the full screen and its height follows from the width: 400 wide gives 400 ×
  // 0.4125 = 165. The height is set in advance, because React Native does not size a remote
  // picture by itself.
  const width = Styles.screenWidth;
  return (
    <ArticleFrame page={page} loading={loading} failure={failure} retry={retry} reload={reload} fabBottom={110}>
      {page.titleInBody ? <Text style={styles.title}>{page.title}</Text> : null}
      {page.image ? <Image source={{ uri: page.image }} style={{ width, height: width * 0.4125, marginBottom: 20 }} testID="information-banner" /> : null}
      <ArticleBody html={page.content} />
    </ArticleFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: Theme['font-size-large'], fontWeight: '600', color: Theme['color-basic-800'], marginHorizontal: 18, marginVertical: 10 },
});

export default InformationScreen;
