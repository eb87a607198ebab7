/*
 * Hands each text directly to React Native's screen reader announcement call.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announcer.types';

export const announce: Announce = (text) => AccessibilityInfo.announceForAccessibility(text);
