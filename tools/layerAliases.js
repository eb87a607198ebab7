// The layers' import aliases (`@config/…` for src/config/), read from tsconfig.json's paths, the
// one place they are written: lint, the layer rules and jest take them from here.
const { compilerOptions } = require('../tsconfig.json');

/** @type {{ name: string, folder: string }[]} Each alias without its `/*`, and the folder of src/ it names. */
const LAYER_ALIASES = Object.entries(/** @type {Record<string, string[]>} */ (compilerOptions.paths)).map(([alias, [target]]) => ({
  name: alias.replace(/\/\*$/, ''),
  folder: String(target).replace(/^\.\//, '').replace(/\/\*$/, ''),
}));

module.exports = { LAYER_ALIASES };
