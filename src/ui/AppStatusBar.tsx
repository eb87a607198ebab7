/** A browser has no status bar to style. */
export function AppStatusBar(_props: { darkTheme: boolean }) {
  return null;
}
