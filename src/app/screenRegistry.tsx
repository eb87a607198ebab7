// The one place the shell names the screens. The first screen is a dashboard; the others load
// when a page of their kind first opens: the bundler's inline requires load a named import
// where it is first used.
import type { ReactElement } from 'react';

import type { AboutDefinition, PageDefinition } from '../config/appConfig';
import { AboutScreen } from '../screens/about/AboutScreen';
import { CustomPageScreen } from '../screens/custom/CustomPageScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { TermsScreen } from '../screens/terms/TermsScreen';

export function screenFor(definition: PageDefinition): ReactElement {
  switch (definition.kind) {
    case 'dashboard':
      return <DashboardScreen definition={definition} />;
    case 'custom':
      return <CustomPageScreen definition={definition} />;
    case 'about':
      return <AboutScreen definition={definition} />;
  }
}

export function termsScreen(termsUrl: string, definition: AboutDefinition): ReactElement {
  return <TermsScreen termsUrl={termsUrl} definition={definition} />;
}
