// Loaded first by measure.ts: the route table names the screens, whose React Native
// components cannot load in node. Its build never calls them, so a stand-in registry
// keeps the measured code unchanged.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;

const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
const stub = path.join(__dirname, 'screenRegistryStub.ts');

loader._resolveFilename = function resolveWithStub(request, parent, ...rest) {
  if (/(^|\/)screenRegistry$/.test(request) && parent?.filename?.includes(`${path.sep}src${path.sep}navigation${path.sep}`)) {
    return stub;
  }
  return original.call(this, request, parent, ...rest);
};
