/*
 * Sends each launch to both Flurry and Firebase; index.js builds the Flurry session before
 * registering the root, so it exists when App logs.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import Flurry from 'react-native-flurry-sdk';

export function startEventAnalytics(): void {
  new Flurry.Builder()
    .withCrashReporting(true)
    .withLogEnabled(true)
    .withLogLevel(Flurry.LogLevel.DEBUG)
    .build('FLURRY_ANDROID_API_KEY', 'FLURRY_IOS_API_KEY');
}

export function logLaunch(): void {
  Flurry.logEvent('launch');
  void logEvent(getAnalytics(), 'launch', { screen: 'first' });
}
