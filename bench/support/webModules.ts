/**
 * Lets Node load the app's screens as the web build does: react-native is react-native-web,
 * `.web.ts(x)` files win over their Android siblings, and the few native-only libraries and
 * asset files are stood in for by plain views. Load this before anything of the app.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const STUBS = path.join(__dirname, 'stubs');

const STUBBED: Record<string, string> = {
  'expo-image': 'expoImage.js',
  'expo-linear-gradient': 'linearGradient.js',
  'react-native-svg': 'svg.js',
  'react-native-safe-area-context': 'safeArea.js',
  'expo-constants': 'constants.js',
  'react-native-reanimated': 'reanimated.js',
  'react-native-worklets': 'worklets.js',
};
const ASSET = /\.(png|jpe?g|svg|gif|webp)$/;

type Resolve = (request: string, parent: NodeModule | undefined, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolve._resolveFilename;

function webSibling(request: string, parent: NodeModule | undefined): string | null {
  if (parent?.filename == null || !parent.filename.startsWith(SRC) || !request.startsWith('.')) return null;
  const base = path.resolve(path.dirname(parent.filename), request);
  for (const candidate of [`${base}.web.ts`, `${base}.web.tsx`, path.join(base, 'index.web.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

moduleWithResolve._resolveFilename = function resolve(request, parent, ...rest) {
  if (request === 'react-native') return original.call(this, 'react-native-web', parent, ...rest);
  if (request in STUBBED) return path.join(STUBS, STUBBED[request]);
  if (ASSET.test(request)) return path.join(STUBS, 'asset.js');
  return webSibling(request, parent) ?? original.call(this, request, parent, ...rest);
};

const g = globalThis as Record<string, unknown>;
g.__DEV__ = false;
g.IS_REACT_ACT_ENVIRONMENT = true;
g.requestAnimationFrame ??= (cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16);
g.cancelAnimationFrame ??= (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
