import { StatusBar } from 'expo-status-bar';

/** The system status bar's icons, light on a dark theme and dark on a light one. */
export function AppStatusBar({ darkTheme }: { darkTheme: boolean }) {
  return <StatusBar style={darkTheme ? 'light' : 'dark'} />;
}
