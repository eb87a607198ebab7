// Placeholder until the banner ads land: the slot is the empty box.
import type { PageDefinition } from '../config/appConfig';

export interface BannerSlotProps {
  definition: PageDefinition;
}

export function BannerSlot(_props: BannerSlotProps) {
  return null;
}
