// The checker's part for the store listing: every problem of store/listing.json by JSON path.
import { existsSync } from 'node:fs';

import type { ProblemList } from '@config/check/problems';

import { appFile, type AppFolder } from '../apps/appFolder';

import { LISTING_FILE, listingText, readListing } from './listing';

export function checkListing(app: AppFolder, problems: ProblemList): void {
  const text = listingText(app);
  if (text === null) {
    if (existsSync(appFile(app, 'store'))) problems.error(LISTING_FILE, 'is missing: the store folder holds the listing there');
    return;
  }
  for (const problem of readListing(text).problems.errors) problems.error(problem.path, problem.message);
}
