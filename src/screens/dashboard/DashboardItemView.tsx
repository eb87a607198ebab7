/*
 * Chooses the view for one dashboard item by its kind and gives it the theme, press action or
 * width it needs. Page buttons go through the coordinator, while link cards hand their address
 * straight to the launcher. A carousel group draws its children through this same component, so
 * the recursion carries a list of the enclosing groups to make sure it ends.
 */
import type { PageDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { findDefinition } from '@config/pages';
import { pageTheme } from '@config/theme';
import type { DashboardItem } from '@config/types';
import { unhandled } from '@errors/unhandled';
import { usePageNavigator } from '@navigation/usePageNavigator';

import { useScreenServices } from '../ScreenServices';

import { CarouselGroup } from './CarouselGroup';
import { DashboardCard } from './DashboardCard';
import { NativeAdCard } from './NativeAdCard';
import type { TileBox } from './StaggeredLayout';
import { TitleItemView } from './TitleItemView';

export interface DashboardItemViewProps {
  item: DashboardItem;
  /** The dashboard the item is shown on; its theme draws the item. */
  definition: PageDefinition;
  box: TileBox;
  /** The carousel groups this item is drawn inside: a group met again is not drawn again. */
  within?: readonly DashboardItem[];
}

export function DashboardItemView({ item, definition, box, within = [] }: DashboardItemViewProps) {
  const config = useAppConfig();
  const navigator = usePageNavigator();
  const { coordinator, launchUrl } = useScreenServices();
  const theme = pageTheme(config, definition);
  switch (item.kind) {
    case 'title':
      return <TitleItemView item={item} theme={theme} />;
    case 'pageButton':
      return (
        <DashboardCard
          item={item}
          theme={theme}
          role="button"
          onPress={() => {
            // The target is looked up when the button is pressed, so an unknown route does not
            // stop the card from being drawn.
            const target = findDefinition(config, item.targetRoute);
            // A button whose page is not configured leads nowhere.
            if (target) coordinator.openPage(navigator, target);
          }}
        />
      );
    case 'linkCard':
      return <DashboardCard item={item} theme={theme} role="link" onPress={() => launchUrl(item.url)} />;
    case 'carouselGroup':
      // Groups are compared by object identity. If A holds B and B holds A, B is drawn with
      // `within` = [A], and the A met inside B gives null; `child === item` catches a group that
      // lists itself. Without both tests such a configuration would render without end. A box with
      // no width gives a carousel 0 wide.
      return (
        <CarouselGroup
          item={item}
          width={box.width ?? 0}
          renderItem={(child, childBox) =>
            child === item || within.includes(child) ? null : (
              <DashboardItemView item={child} definition={definition} box={childBox} within={[...within, item]} />
            )
          }
        />
      );
    case 'nativeAdCard':
      return <NativeAdCard item={item} />;
    default:
      return unhandled(item, null);
  }
}
