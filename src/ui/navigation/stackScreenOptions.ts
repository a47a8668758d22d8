import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Screens draw their own header (or none), never the platform's. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };
