/**
 * The navigation container and the stack navigator of the app. Phones use the
 * library's own; the browser has lighter ones of the same shape (stack_navigation.web.tsx).
 */
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
