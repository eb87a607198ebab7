// The crash-report library's packages guard their debug logging with a `DEBUG_BUILD` flag that
// each file imports from the package's own debug-build module. The flag is on unless replaced at
// build time, and the minifier cannot see across modules, so every such use is replaced by
// `false` here and the logging drops out of the bundles.
const SENTRY_PACKAGE = /[/\\]node_modules[/\\]@sentry(?:-internal)?[/\\]/;
const DEBUG_BUILD_MODULE = /(?:^|\/)debug-build(?:\.js)?$/;

/**
 * @param {{ types: typeof import('@babel/core').types }} babel
 * @returns {import('@babel/core').PluginObj}
 */
function sentryDebugBuildOff({ types: t }) {
  return {
    name: 'sentry-debug-build-off',
    visitor: {
      ReferencedIdentifier(path) {
        if (path.node.name !== 'DEBUG_BUILD' || path.parentPath.isExportSpecifier()) return;
        const binding = path.scope.getBinding('DEBUG_BUILD');
        const source =
          binding?.kind === 'module' &&
          /** @type {{ source?: { value?: unknown } } | undefined} */ (binding.path.parentPath?.node)?.source?.value;
        if (typeof source === 'string' && DEBUG_BUILD_MODULE.test(source)) path.replaceWith(t.booleanLiteral(false));
      },
    },
  };
}

/** @param {{ cache(forever: boolean): void }} api Babel's config API */
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (/** @type {string | undefined} */ filename) => filename != null && SENTRY_PACKAGE.test(filename),
        plugins: [sentryDebugBuildOff],
      },
    ],
  };
};
