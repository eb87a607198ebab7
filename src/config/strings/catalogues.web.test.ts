import * as every from './allCatalogues';
import { CATALOGUES, loadCatalogues } from './catalogues.web';

describe("the web build's catalogues", () => {
  it('hold English alone until the preview asks for another language, then every one', async () => {
    expect(Object.keys(CATALOGUES)).toEqual(['en']);
    // Jest runs no import(): the chunk's module is handed over as the bundle would load it.
    await loadCatalogues(async () => every);
    expect(CATALOGUES).toEqual(every.ALL_CATALOGUES);
  });
});
