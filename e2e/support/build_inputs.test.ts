import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildInputsDigest, buildSettingsDigest, projectInputs } from './build_inputs';

const ROOT = path.resolve(__dirname, '../..');
const ARGS = ['export', '--platform', 'web'];
const ENV = { EXPO_PUBLIC_ZARVEL_BASE_URL: 'http://127.0.0.1:4521', HOME: '/root' };

let project: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'build-inputs-'));
  writeFileSync(path.join(project, 'index.tsx'), 'export default 1;\n');
  writeFileSync(path.join(project, 'app.json'), '{"expo":{}}\n');
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('the digest of an export', () => {
  test('the same inputs give the same digest', () => {
    expect(buildInputsDigest(project, ARGS, ENV)).toBe(buildInputsDigest(project, ARGS, ENV));
  });

  test.each([
    ['a source', () => writeFileSync(path.join(project, 'index.tsx'), 'export default 2;\n'), ENV],
    ['a new file', () => writeFileSync(path.join(project, 'extra.ts'), '\n'), ENV],
    ['a build setting', () => undefined, { ...ENV, EXPO_PUBLIC_ZARVEL_BASE_URL: 'http://x:1' }],
    ['the variant', () => undefined, { ...ENV, APP_VARIANT: 'development' }],
  ])('changes with %s', (_, change, env) => {
    const before = buildInputsDigest(project, ARGS, ENV);
    change();
    expect(buildInputsDigest(project, ARGS, env)).not.toBe(before);
  });

  test('changes with the export command, not with other environment variables', () => {
    const before = buildInputsDigest(project, ARGS, ENV);
    expect(buildInputsDigest(project, [...ARGS, '--source-maps'], ENV)).not.toBe(before);
    expect(buildInputsDigest(project, ARGS, { ...ENV, HOME: '/home/other' })).toBe(before);
  });
});

describe('the digest of the settings alone', () => {
  test('changes with a build setting and the command, not with the sources', () => {
    const before = buildSettingsDigest(ARGS, ENV);
    writeFileSync(path.join(project, 'index.tsx'), 'export default 2;\n');
    expect(buildSettingsDigest(ARGS, ENV)).toBe(before);
    expect(
      buildSettingsDigest(ARGS, { ...ENV, EXPO_PUBLIC_ZARVEL_BASE_URL: 'http://x:1' }),
    ).not.toBe(before);
    expect(buildSettingsDigest([...ARGS, '--source-maps'], ENV)).not.toBe(before);
  });
});

describe("the app's inputs", () => {
  const inputs = projectInputs(ROOT);

  test('its entry, sources, assets, config and package list count', () => {
    expect(inputs).toEqual(
      expect.arrayContaining([
        'index.ts',
        'src/main.tsx',
        'src/view/my_app.tsx',
        'assets/images/bike.png',
        'app.config.ts',
        'babel.config.js',
        'metro.config.js',
        'scripts/chunk_mangle.js',
        'package.json',
      ]),
    );
  });

  test('tests, their helpers and what is not bundled do not', () => {
    expect(
      inputs.filter((file) => /\.test\.|^src\/test_support\/|^(e2e|devserver|bench)\//.test(file)),
    ).toEqual([]);
  });
});
