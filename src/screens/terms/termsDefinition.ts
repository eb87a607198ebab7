import type { AboutDefinition } from '@config/appConfig';

export const TERMS_ERROR_ASSET = 'assets/error_page.html';

/**
 * The terms page's frame: the about page's definition with a back control and the terms
 * actions. The route stays the about route, so the bar shows "About" and no About action.
 */
export function termsDefinition(about: AboutDefinition): AboutDefinition {
  return { ...about, leading: 'backButton', actions: about.termsActions };
}
