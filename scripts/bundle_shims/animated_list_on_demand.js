/**
 * Browser build: the animated lists of react-native-web's `Animated` (FlatList,
 * SectionList), fetched the first time one is drawn. `Animated` names them
 * among its members, so every screen that animates anything (the first one
 * does) would otherwise carry the virtualized list, a sixth of the start
 * script, for screens that show no animated list. metro.config.js puts these
 * in their place; the list shows once its code is in, the first time only.
 */
import { createElement, forwardRef, lazy, Suspense } from 'react';

function onDemand(load, name) {
  const List = lazy(load);
  const OnDemand = forwardRef(function OnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
  });
  OnDemand.displayName = name;
  return OnDemand;
}

export const AnimatedFlatList = onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
export const AnimatedSectionList = onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
