import { useRef, useState } from 'react';
import { useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';
import type { ThemeConfig } from '@config/types';
import { MaterialIcon } from '@ui/icons/MaterialIcon';

import { deferred } from '../deferred';
import { overlaysModule } from '../lazyModules';

import { IconButton } from './IconButton';
import type { MenuAnchor } from './OverflowMenuSheet';
import type { TitleBarAction } from './titleBarModel';

// The button is part of the bar; the menu (a Modal) loads when it first opens.
const OverflowMenuSheet = deferred(overlaysModule, (m) => m.OverflowMenuSheet);

export interface OverflowMenuProps {
  actions: TitleBarAction[];
  theme: ThemeConfig;
  iconColor: string;
  onAction(action: TitleBarAction): void;
  /** False keeps the overflow button out of the keyboard's tab order. */
  focusable?: boolean;
}

/** The overflow button and its menu of the actions that do not fit in the bar. */
export function OverflowMenu({ actions, theme, iconColor, onAction, focusable = true }: OverflowMenuProps) {
  const button = useRef<ViewInstance>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Mounted from the first opening on, so that closing fades the menu out.
  const [opened, setOpened] = useState(false);
  const { width: screenWidth } = useWindowDimensions();
  const strings = useStrings();

  const open = () => {
    setOpened(true);
    // Trailing corner until the button's place is known.
    setAnchor({ x: screenWidth - 40, y: 0, width: 40 });
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setAnchor(null);
  const choose = (action: TitleBarAction) => {
    close();
    onAction(action);
  };

  return (
    <View ref={button} collapsable={false}>
      <IconButton
        label={strings.moreActions}
        onPress={open}
        size={24}
        testID="overflow-button"
        focusable={focusable}
        expanded={anchor !== null}
      >
        <MaterialIcon name="more-vert" size={24} color={iconColor} />
      </IconButton>
      {opened ? <OverflowMenuSheet actions={actions} theme={theme} anchor={anchor} onChoose={choose} onClose={close} /> : null}
    </View>
  );
}
