/*
 * Checks the compiled-in configuration of the app being built, not a fixture, so the result
 * depends on the chosen app folder.
 */
import { imageSource } from './images';
import { selectedAppData } from './selectedApp';

describe('the selected app (APP)', () => {
  it('starts at a page it has', () => {
    const routes = selectedAppData.pages.map((page) => page.definition.route);
    expect(routes).toContain(selectedAppData.initialRoute);
    expect(routes).toContain('/about');
  });

  it('has a bundled image for every image it names', () => {
    const named = selectedAppData.pages.flatMap((page) => [
      page.definition.backgroundImage,
      ...Object.values(page.items).map((item) => (item.kind === 'pageButton' ? item.image : null)),
    ]);
    const images = named.filter((path): path is string => path !== null);
    // Without this an app that names no image would pass the loop below unchecked.
    expect(images.length).toBeGreaterThan(0);
    for (const path of images) expect(imageSource(path)).toBeDefined();
  });

  it('has no image for a path it does not name', () => {
    expect(imageSource('downloaded_assets/nothing.jpg')).toBeUndefined();
    // An inherited property name, which a plain object look-up without an own-key check would
    // find.
    expect(imageSource('toString')).toBeUndefined();
  });
});
