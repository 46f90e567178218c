import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BundlePlatform, importedPackages } from './app_imports';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS: BundlePlatform[] = ['android', 'web'];

describe('the yardstick app imports what the app imports', () => {
  test.each(PLATFORMS)('%s', (platform) => {
    const app = importedPackages(path.join(ROOT, 'index.ts'), platform, {
      alias: path.join(ROOT, 'src'),
    });
    const reference = importedPackages(path.join(__dirname, 'reference', 'index.tsx'), platform);
    // Say which list misses what: bench/reference/ (index.tsx, platform_libraries.*) follows the app.
    expect({
      missingFromReference: app.filter((name) => !reference.includes(name)),
      notImportedByApp: reference.filter((name) => !app.includes(name)),
    }).toEqual({ missingFromReference: [], notImportedByApp: [] });
  });
});

describe('importedPackages', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-imports-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function write(files: Record<string, string>): void {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  }

  test('follows the platform files and the alias, drops type-only imports and assets', () => {
    write({
      'index.ts': [
        "import { a } from './lib/a';",
        "import type { T } from 'types-only';",
        "import { type U } from 'types-too';",
        "import { V } from 'used-as-type-only';",
        "export type { W } from 'reexported-type';",
        "const font = require('some-font/Regular.ttf');",
        "const logo = require('./logo.png');",
        "export const lazy = () => import('@/screens/later');",
        'export const x: T | U | V = a(font, logo);',
      ].join('\n'),
      'lib/a.ts': "export { a } from 'pkg-both';",
      'lib/a.native.ts': "import 'side-effect-native';\nexport { a } from 'pkg-native';",
      'lib/a.web.ts': "export { a } from 'pkg-web/sub';",
      'src/screens/later/index.tsx': "import { View } from 'react-native';\nexport default View;",
    });
    const packages = (platform: BundlePlatform) =>
      importedPackages(path.join(dir, 'index.ts'), platform, { alias: path.join(dir, 'src') });
    expect(packages('android')).toEqual(['pkg-native', 'react-native', 'side-effect-native']);
    expect(packages('web')).toEqual(['pkg-web/sub', 'react-native']);
  });

  test('an import it cannot resolve is an error, not a package left out', () => {
    write({ 'index.ts': "export * from './missing';" });
    expect(() => importedPackages(path.join(dir, 'index.ts'), 'web')).toThrow(/missing/);
  });
});
