// Stand-in for src/navigation/screenRegistry in node (see stubScreens.ts).
import type { ReactElement } from 'react';

import type { AboutDefinition, PageDefinition } from '../../src/config/appConfig';

/**
 * Throws instead of returning a placeholder element, so a build step that calls it fails with the
 * route named rather than being timed with fake screens.
 */
export function screenFor(definition: PageDefinition): ReactElement {
  throw new Error(`screens are not built in the benchmark (${definition.route})`);
}

/**
 * Same rule for the terms screen; the message carries the URL too.
 */
export function termsScreen(termsUrl: string, definition: AboutDefinition): ReactElement {
  throw new Error(`screens are not built in the benchmark (${termsUrl}, ${definition.route})`);
}
