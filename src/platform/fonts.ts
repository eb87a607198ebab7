// Placeholder until font loading lands: nothing to wait for.
export function useAppFonts(): boolean {
  return true;
}
