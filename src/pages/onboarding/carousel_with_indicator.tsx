import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useS } from '../../generated/l10n/l10n';
import { AppTexts } from '../../l10n/app_texts';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { AppColors } from '../../utils/style/app_colors';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';

import { onboardingSteps } from './carousel_item';
import { CarouselItemView } from './carousel_item_view';
import { StepIndicator } from './step_indicator';
import { stepScaleInterpolation } from './step_scale';

/** Share of the screen height the pager takes. */
export const CAROUSEL_HEIGHT_SHARE = 0.85;
export const PAGE_ANIMATION_MS = 300;
/** Below this width the dots and "Terminer" beside them would share the footer's middle. */
const NARROW_WIDTH = 320;

// In a browser the pager snaps with CSS scroll snapping, which would pull every step
// of the page animation back to the nearest page: snapping is paused meanwhile.
const PAUSE_SNAPPING_WHILE_ANIMATING = Platform.OS === 'web';

/** The onboarding pager, its step dots and the link to the next step or out of the onboarding. */
export function CarouselWithIndicator(): ReactElement {
  const s = useS();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [items] = useState(() => onboardingSteps(s));
  const [current, setCurrent] = useState(0);
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [animating, setAnimating] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const pageAnimation = useRef<Animated.CompositeAnimation | null>(null);
  // The steps whose animation is fetched: the current one first, the next one once the current
  // one is shown; a fetched one stays.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const [animationShown] = useState(() =>
    items.map(
      (_item, index) => () => setShown((steps) => (steps.has(index) ? steps : new Set(steps).add(index))),
    ),
  );
  const [lastFetched, setLastFetched] = useState(0);
  const wanted = shown.has(current) ? current + 1 : current;
  if (wanted > lastFetched) setLastFetched(wanted);

  const isLast = current + 1 === items.length;
  // Too narrow (a phone at large text) for the link beside the centred dots: it goes under them.
  const narrow = windowWidth < NARROW_WIDTH;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    scrollX.setValue(x);
    // While the link moves the pager, the step it goes to is already the current one.
    if (pageAnimation.current !== null || pageWidth <= 0) return;
    setCurrent(Math.min(items.length - 1, Math.max(0, Math.round(x / pageWidth))));
  };

  const stopPageAnimation = useCallback(() => pageAnimation.current?.stop(), []);
  useEffect(() => stopPageAnimation, [stopPageAnimation]);

  const animateTo = (page: number) => {
    stopPageAnimation();
    const driver = new Animated.Value(offset.current);
    const listener = driver.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    const animation = Animated.timing(driver, {
      toValue: page * pageWidth,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    pageAnimation.current = animation;
    setAnimating(true);
    animation.start(() => {
      driver.removeListener(listener);
      if (pageAnimation.current !== animation) return;
      pageAnimation.current = null;
      setAnimating(false);
    });
  };

  const onNext = () => {
    if (isLast) {
      void authenticationBloc?.setOnboardingDone();
      return;
    }
    const next = current + 1;
    setCurrent(next);
    animateTo(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    // Keep the current step in view at its new width.
    scroller.current?.scrollTo({ x: current * width, animated: false });
  };

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        ref={scroller}
        testID="onboarding-pager"
        // A region a keyboard can reach, as every scrolling region must be; "Suivant" stays the main way on.
        tabIndex={Platform.OS === 'web' ? 0 : undefined}
        role="region"
        aria-label={AppTexts.onboarding.steps}
        // The step that comes into view is read out, while focus stays on "Suivant" for the next press.
        aria-live="polite"
        horizontal
        pagingEnabled={!(PAUSE_SNAPPING_WHILE_ANIMATING && animating)}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stopPageAnimation}
        onLayout={onLayout}
        style={[styles.pager, { height: windowHeight * CAROUSEL_HEIGHT_SHARE }]}
      >
        {items.map((item, index) => (
          <Animated.View
            key={item.gifPath}
            // Only the step on screen is read; the others wait off to the side.
            aria-hidden={index === current ? undefined : true}
            importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.step,
              {
                width: pageWidth,
                transform: [
                  { scale: scrollX.interpolate(stepScaleInterpolation(index, Math.max(1, pageWidth))) },
                ],
              },
            ]}
          >
            <CarouselItemView
              item={item}
              showAnimation={index <= lastFetched}
              onAnimationShown={animationShown[index]}
            />
          </Animated.View>
        ))}
      </Animated.ScrollView>
      <View style={[styles.footer, narrow ? styles.narrowFooter : null]}>
        <StepIndicator count={items.length} current={current} />
        <View style={narrow ? null : styles.next}>
          <NavigationText
            text=""
            linkText={isLast ? s.finish : s.next}
            onPress={onNext}
            linkColor={AppColors.greyPrimary}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a screen too short for the pager and the footer, the pager gives way.
  pager: { flexGrow: 0, flexShrink: 1 },
  step: { height: '100%' },
  footer: { flex: 1, minHeight: 56, justifyContent: 'center', paddingHorizontal: 24 },
  next: { position: 'absolute', right: 24, top: 0, bottom: 0, justifyContent: 'center' },
  narrowFooter: { alignItems: 'center', gap: 12 },
});
