import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

/** The navigator handle for code outside the UI tree (the launch notice). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type AppNavigationRef = typeof navigationRef;
