import { createElement, type ComponentType, type ReactElement } from 'react';

import type { NativeAdCustomOptions } from './adSdk.types';

export interface NativeAdFactoryProps<TAd> {
  ad: TAd;
  options: NativeAdCustomOptions;
}

export type NativeAdFactory<TAd> = ComponentType<NativeAdFactoryProps<TAd>>;

/**
 * Renderers of native ads by factory id. Each platform keeps its own registry,
 * because each renders its own kind of ad object.
 */
export class NativeAdFactoryRegistry<TAd> {
  private readonly factories = new Map<string, NativeAdFactory<TAd>>();

  register(factoryId: string, factory: NativeAdFactory<TAd>): void {
    this.factories.set(factoryId, factory);
  }

  /** The ad as its factory draws it; nothing for an unknown factory id. */
  render(factoryId: string, props: NativeAdFactoryProps<TAd>): ReactElement | null {
    const factory = this.factories.get(factoryId);
    return factory ? createElement(factory, props) : null;
  }
}
