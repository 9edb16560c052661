/**
 * What the five framed distribution screens share: they load when opened and on pull to refresh, and a reply
 * that arrives after the screen has closed changes nothing.
 */
import React from 'react';
import type { OldRouteProps } from '@/old/container';

export abstract class DistributionScreen<P extends OldRouteProps, S extends { isRefreshing: boolean }> extends React.Component<P, S> {
  protected mounted = false;

  protected abstract getData: () => void;

  componentDidMount() {
    this.mounted = true;
    this.getData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  refresh = () => {
    this.setState({ isRefreshing: true });
    this.getData();
  };

  goBack = () => this.props.navigation.goBack();

  /** The frame's refresh and back wiring. */
  frame() {
    return { isRefreshing: this.state.isRefreshing, onRefresh: this.refresh, goBack: this.goBack };
  }
}
