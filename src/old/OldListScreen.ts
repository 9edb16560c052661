/**
 * What the older paged list screens share: the back button (one screen back, the press consumed), the first load
 * when the screen comes, and the page loader's state copied into the screen's own.
 */
import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { OldScreenProps } from './container';
import type { OldPage, OldPageLoader } from '@/kit/pageLoader';

export interface OldListFlags {
  noMore: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
}

export abstract class OldListScreen<T, S extends OldListFlags, P extends OldScreenProps = OldScreenProps> extends Component<P, S> {
  protected unmounted = false;
  private back?: NativeEventSubscription;
  protected abstract readonly loader: OldPageLoader<T>;

  /** The loader's listener: the list goes under `key`; the loading flags clear once a load has ended. */
  protected follow(key: keyof S) {
    return (page: OldPage<T>, settled: boolean) => {
      if (this.unmounted) return;
      this.setState(
        (s) =>
          ({
            [key]: page.list,
            noMore: page.noMore,
            loadingMore: page.busy,
            isLoading: settled ? false : s.isLoading,
            isRefreshing: settled ? false : s.isRefreshing,
          }) as unknown as Pick<S, keyof S>,
      );
    };
  }

  protected onBackPress(): void {
    this.props.navigation.goBack();
  }

  componentDidMount() {
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.onBackPress();
      return true;
    });
    this.loader.load();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.back?.remove();
  }

  getData = () => this.loader.load();

  /** Pull-to-refresh: back to page 1, superseding a page still loading. */
  _onRefresh = () => {
    this.setState({ isRefreshing: true, noMore: false } as Pick<S, keyof S>);
    this.loader.refresh();
  };
}
