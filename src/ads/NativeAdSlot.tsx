// Placeholder until the native ads land: a card holds no ad.
import type { NativeAdCardItem } from '../config/types';

export interface NativeAdSlotProps {
  item: NativeAdCardItem;
  /** The card's failure action: sends the removal notice for this card. */
  onFailed: () => void;
}

export function NativeAdSlot(_props: NativeAdSlotProps) {
  return null;
}
