/**
 * Catches what a screen (or the whole app) throws while drawing, so one fault does not blank everything:
 * the customer sees a short message and a button to try again. A screen whose code failed to download
 * is fetched anew on that try.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '@/core/log';
import { t } from '@/i18n';

interface Props {
  children: ReactNode;
  /** Called before the children are drawn again (a lazily loaded screen starts a fresh download here). */
  onRetry?: () => void;
}

interface State {
  error: unknown;
}

/** A failed download of code split into its own chunk, as the bundler's loader reports it. */
export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /loading (css )?chunk|failed to (fetch|load)|load bundle|importing a module script|network/i.test(text);
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown') };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    debugLog('render error', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>{t('error')}</Text>
        {isChunkLoadError(error) ? <Text style={styles.tip}>{t('errorNetworkTip')}</Text> : null}
        <Pressable style={styles.button} onPress={this.retry} accessibilityRole="button">
          <Text style={styles.buttonText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 17, color: '#222', marginBottom: 8 },
  tip: { fontSize: 14, lineHeight: 20, color: '#8f8f8f', textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 12, paddingHorizontal: 28, paddingVertical: 9, borderRadius: 50, borderWidth: 1, borderColor: '#c5c5c5' },
  buttonText: { fontSize: 14, color: '#2e2e2e' },
});
