/**
 * The app's stack on the web: the native stack's router, options and header, drawn as the native stack's web view
 * draws them, except for how a covered screen is hidden (`coveredScreenStyle`). The native stack's own web view
 * takes a covered screen out of layout, and opening any screen over the home then made every measured view of the
 * home report a size of 0 (and its size again on the way back), each a timer and a forced layout on the main
 * thread while the new screen's first request was answered.
 */
import * as React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { getHeaderTitle, Header, HeaderBackButton, HeaderBackContext, HeaderTitle, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  type EventArg,
  type NavigationRoute,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { coveredScreenStyle, skipsHiddenContent } from './coveredScreen';

type Descriptor = ReturnType<typeof useStackBuilder>['descriptors'][string];

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

function useStackBuilder(props: NativeStackNavigatorProps) {
  const { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router } = props;
  return useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
}

type TabPressEvent = EventArg<'tabPress', true, { origin?: string; behavior?: { popToTop?: boolean } } | undefined>;

function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, navigation, render } = useStackBuilder(props);

  // A tap on the focused tab of a tab bar holding this stack goes back to the stack's first screen.
  React.useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: the stack may sit in no tab navigator
    const unsubscribe: (() => void) | undefined = navigation.addListener?.('tabPress', (e: TabPressEvent) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // in the next frame, once every listener has had the chance to prevent it
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (focused && e.data?.behavior?.popToTop !== false && e.data?.origin !== 'native' && current.index > 0 && !e.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const parentHeaderBack = React.useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = descriptors[route.key] ?? describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });

  return render(
    <SafeAreaProviderCompat>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const previousKey = state.routes[i - 1]?.key;
          const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
          return (
            <SceneView
              key={route.key}
              route={route}
              descriptor={descriptors[route.key] ?? preloaded[route.key]}
              previousDescriptor={previousKey ? descriptors[previousKey] : undefined}
              parentHeaderBack={parentHeaderBack}
              buildHref={buildHref}
              focused={state.index === i}
              visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            />
          );
        })}
    </SafeAreaProviderCompat>,
  );
}

interface SceneViewProps {
  route: NavigationRoute<ParamListBase, string>;
  descriptor: Descriptor;
  previousDescriptor: Descriptor | undefined;
  parentHeaderBack: React.ContextType<typeof HeaderBackContext>;
  buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  focused: boolean;
  visible: boolean;
}

const SceneView = React.memo(function SceneView({ route, descriptor, previousDescriptor, parentHeaderBack, buildHref, focused, visible }: SceneViewProps) {
  const { options, navigation, render } = descriptor;
  const headerBack = previousDescriptor
    ? {
        title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
        href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
      }
    : parentHeaderBack;
  const canGoBack = headerBack != null;
  const { header, headerShown, headerBackIcon, headerBackImageSource, headerLeft, headerTransparent, headerBackTitle, presentation, contentStyle, ...rest } = options;
  const backIcon = headerBackIcon?.source ?? headerBackImageSource;

  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={
        header !== undefined ? (
          header({ back: headerBack, options, route, navigation })
        ) : (
          <Header
            {...rest}
            back={headerBack}
            title={getHeaderTitle(options, route.name)}
            headerLeft={
              typeof headerLeft === 'function'
                ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
                : headerLeft === undefined && canGoBack
                  ? ({ tintColor, label, ...props }) => (
                      <HeaderBackButton
                        {...props}
                        label={headerBackTitle ?? label}
                        tintColor={tintColor}
                        backImage={backIcon !== undefined ? () => <BackImage source={backIcon} tintColor={tintColor} /> : undefined}
                        onPress={navigation.goBack}
                      />
                    )
                  : headerLeft
            }
            headerTransparent={headerTransparent}
            headerTitle={rest.headerTitle ?? (options.headerBackButtonDisplayMode === 'minimal' ? UnmeasuredTitle : undefined)}
          />
        )
      }
      style={[
        StyleSheet.absoluteFill,
        visible ? null : coveredScreenStyle(skipsHiddenContent(globalThis.CSS)),
        presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation) ? { backgroundColor: 'transparent' } : null,
      ]}
    >
      <HeaderBackContext.Provider value={headerBack}>
        <View style={[styles.content, contentStyle]}>{render()}</View>
      </HeaderBackContext.Provider>
    </Screen>
  );
});

/**
 * The header's title without reporting its size. Only a back button with a label reads that size; a minimal one
 * has none, and each report was a forced layout and a second drawing of the header as a screen opened.
 */
function UnmeasuredTitle({ onLayout, ...props }: React.ComponentProps<typeof HeaderTitle>) {
  void onLayout;
  return <HeaderTitle {...props} />;
}

function BackImage({ source, tintColor }: { source: ImageSourcePropType; tintColor?: string }) {
  return <Image source={source} resizeMode="contain" tintColor={tintColor} style={styles.backImage} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
});

/** The stack navigator of the app; on the web it hides covered screens without taking them out of layout. */
export const createStackNavigator = ((config?: unknown) => createNavigatorFactory(StackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;
