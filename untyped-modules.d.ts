// Packages the Node-side JavaScript loads that ship no types of their own: typed as loosely
// as they are used.
declare module 'xcode/lib/pbxFile';
declare module 'tsx/cjs';
declare module 'eslint-config-expo/flat';
declare module 'fontverter';
declare module 'subset-font';
