/** The share sheet of the article, information and browser pages: WeChat friend or timeline, copy, reload, feedback. */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { t } from '@/i18n';
import { IconEntry, ShareFrame, WechatEntries } from '@/components/ShareEntries';
import { useWechatRegistration } from '@/services/poster/usePosterActions';
import { copyLink, openFeedback, shareToWechat, type SheetCard } from './share';

/**
 * Both callbacks are optional. Without `refreshAction` the reload entry still shows, but its tap
 * only closes the sheet.
 */
export interface ActionSheetProps {
  link: string;
  title: string;
  description?: string;
  image?: string;
  closeAction?: () => void;
  refreshAction?: () => void;
}

/**
 * The body both exported sheets share. The WeChat entries get the whole card, copying needs its
 * link alone and feedback takes none of it. These three are handed `close` instead of calling it
 * here, so the helpers in `./share` decide when the sheet goes away.
 */
function Sheet({ card, closeAction, refreshAction }: { card: SheetCard; closeAction?: () => void; refreshAction?: () => void }) {
  useWechatRegistration();
  // Gives the helpers a function they can call without a check: with no `closeAction` it does
  // nothing.
  const close = () => closeAction?.();
  return (
    <ShareFrame title={t('chooseAnAction')} closeAction={close} testID="action-sheet">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.entries}>
        <WechatEntries labels={{ friend: t('shareToFriend') }} onShare={(scene) => void shareToWechat(card, scene, close)} />
        <IconEntry label={t('copyLink')} icon="link-2" onPress={() => copyLink(card.link, close)} />
        <IconEntry
          label={t('refresh')}
          icon="refresh"
          onPress={() => {
            // Reload is the one entry that closes the sheet itself, and it asks for that before
            // the page's reload starts.
            close();
            refreshAction?.();
          }}
        />
        <IconEntry label={t('feedbackOrReport')} icon="alert-triangle-outline" onPress={() => openFeedback(close)} />
      </ScrollView>
    </ShareFrame>
  );
}

/** The article and information pages' sheet: the card carries the page's description and picture. */
export function ActionSheet({ link, title, description = '', image = '', closeAction, refreshAction }: ActionSheetProps) {
  return <Sheet card={{ link, title, description, image }} closeAction={closeAction} refreshAction={refreshAction} />;
}

/** The browser's sheet: the card carries the address and the title only. */
export function BrowserActionSheet({ link, title, closeAction, refreshAction }: Omit<ActionSheetProps, 'description' | 'image'>) {
  // The two blanks match the defaults of `ActionSheet`, so both sheets hand on a card of the same
  // shape.
  return <Sheet card={{ link, title, description: '', image: '' }} closeAction={closeAction} refreshAction={refreshAction} />;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  entries: { flexGrow: 1, justifyContent: 'space-around' },
});
