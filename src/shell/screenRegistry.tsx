/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code loads when its first page opens */
// The one place the shell names the screens. The first screen is a dashboard; the others
// load when a page of their kind first opens.
import type { ReactElement } from 'react';

import type { AboutDefinition, PageDefinition } from '../config/appConfig';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

export function screenFor(definition: PageDefinition): ReactElement {
  switch (definition.kind) {
    case 'dashboard':
      return <DashboardScreen definition={definition} />;
    case 'custom': {
      const { CustomPageScreen } = require('../screens/custom/CustomPageScreen') as typeof import('../screens/custom/CustomPageScreen');
      return <CustomPageScreen definition={definition} />;
    }
    case 'about': {
      const { AboutScreen } = require('../screens/about/AboutScreen') as typeof import('../screens/about/AboutScreen');
      return <AboutScreen definition={definition} />;
    }
  }
}

export function termsScreen(termsUrl: string, definition: AboutDefinition): ReactElement {
  const { TermsScreen } = require('../screens/terms/TermsScreen') as typeof import('../screens/terms/TermsScreen');
  return <TermsScreen termsUrl={termsUrl} definition={definition} />;
}
