/**
 * The browser's navigation container and stack navigator. The library's own
 * carry a drawn header, deep-link parsing and link building that the app never
 * uses (its screens draw their own bars, its stack is never linked to paths):
 * a fifth of the JavaScript of the first screen. These keep what the app relies
 * on: the stack router with every stack action, each route's screen on the
 * theme's background, stacked in order, those below the top one hidden (from
 * screen readers too), and the page title.
 */
import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

type ContainerProps = ComponentProps<typeof NavigationContainer>;

/** The navigation container: the library's base one, with the page title kept up to date. */
export const AppNavigationContainer = forwardRef<NavigationContainerRef<ParamListBase>, ContainerProps>(
  function AppNavigationContainer({ documentTitle, linking: _linking, fallback: _fallback, ...rest }, ref) {
    const container = useRef<NavigationContainerRef<ParamListBase>>(null);
    useImperativeHandle(ref, () => container.current as NavigationContainerRef<ParamListBase>);
    const enabled = documentTitle?.enabled ?? true;
    const formatter = documentTitle?.formatter;
    useEffect(() => {
      const navigation = container.current;
      if (!enabled || !navigation) return undefined;
      const title = (options: object | undefined) =>
        formatter ? formatter(options, navigation.getCurrentRoute()) : undefined;
      const current = title(navigation.getCurrentOptions());
      if (current !== undefined) document.title = current;
      return navigation.addListener('options', (event) => {
        const next = title(event.data.options);
        if (next !== undefined) document.title = next;
      });
    });
    return <BaseNavigationContainer {...rest} ref={container} />;
  },
);

type StackState = StackNavigationState<ParamListBase>;
type Descriptors = ReturnType<typeof useNavigationBuilder>['descriptors'];

// Presentations that let the screen below show through.
const TRANSPARENT_PRESENTATIONS: readonly (NativeStackNavigationOptions['presentation'] | undefined)[] = [
  'transparentModal',
  'containedTransparentModal',
];

function StackNavigator(options: Parameters<typeof useNavigationBuilder>[1]): ReactElement {
  const { state, descriptors, describe, render } = useNavigationBuilder(StackRouter, options);
  return render(<StackView state={state as StackState} descriptors={descriptors} describe={describe} />);
}

function StackView({
  state,
  descriptors,
  describe,
}: {
  readonly state: StackState;
  readonly descriptors: Descriptors;
  readonly describe: ReturnType<typeof useNavigationBuilder>['describe'];
}): ReactElement {
  const preloaded: Descriptors = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const presentationOf = (key: string) =>
    (descriptors[key]?.options as NativeStackNavigationOptions | undefined)?.presentation;
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !TRANSPARENT_PRESENTATIONS.includes(presentationOf(route.key)),
  );
  return (
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        return (
          <StackScene
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            transparent={TRANSPARENT_PRESENTATIONS.includes(presentationOf(route.key))}
          />
        );
      })}
    </View>
  );
}

const StackScene = memo(function StackScene({
  descriptor,
  focused,
  visible,
  transparent,
}: {
  readonly descriptor: Descriptors[string];
  readonly focused: boolean;
  readonly visible: boolean;
  readonly transparent: boolean;
}): ReactElement {
  const { colors } = useTheme();
  const { contentStyle } = descriptor.options as NativeStackNavigationOptions;
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.fill,
        { backgroundColor: transparent ? 'transparent' : colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

/** The stack navigator, with the options of the native one that a browser can honour. */
export const createAppStackNavigator = createNavigatorFactory(
  StackNavigator,
) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
