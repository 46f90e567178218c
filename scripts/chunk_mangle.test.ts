import { runInNewContext } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { mangleChunk, mangleSerializedAssets, withChunkMangling } from './chunk_mangle';

// Two modules as Metro writes them: each minified alone, with Metro's wrapper names.
const MODULES = [
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0}),e.fare=function(n,t){const o=n*t;return Math.round(o)+" \\u20b9"};var u=r(d[0])},1,[2]);`,
  `__d(function(g,r,i,a,m,_e,d){"use strict";function e(e){return e&&e.__esModule?e:{default:e}}Object.defineProperty(_e,'__esModule',{value:!0}),_e.label=function(t){return t.toUpperCase()};var n=e(r(d[0]))},2,[]);`,
];
const TRAILER =
  '\n//# sourceMappingURL=/_expo/static/js/web/ride-abc.js.map\n//# debugId=1234-abcd';
const CODE = `${MODULES.join('\n')}${TRAILER}`;

/** Runs a chunk's modules with a small stand-in for Metro's runtime; module 1's exports. */
function run(code: string): { fare: (km: number, rate: number) => string } {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const cache = new Map<number, { exports: Record<string, unknown> }>();
  const require = (id: number): Record<string, unknown> => {
    const done = cache.get(id);
    if (done) return done.exports;
    const module = { exports: {} as Record<string, unknown> };
    cache.set(id, module);
    factories.get(id)?.(
      globalThis,
      require,
      null,
      null,
      module,
      module.exports,
      id === 1 ? [2] : [],
    );
    return module.exports;
  };
  runInNewContext(code, {
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    Math,
    Object,
  });
  return require(1) as unknown as { fare: (km: number, rate: number) => string };
}

/** A map that places each module's line on its own source file. */
function sourceMap(): string {
  const generator = new SourceMapGenerator({ file: 'ride-abc.js' });
  MODULES.forEach((line, index) => {
    const source = `/src/module_${index + 1}.ts`;
    for (const column of [0, line.indexOf('function('), line.length - 12]) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: 10 + index, column: 2 },
        source,
      });
    }
    generator.setSourceContent(source, `// module ${index + 1}`);
  });
  const map = JSON.parse(generator.toString()) as Record<string, unknown>;
  return JSON.stringify({ ...map, debugId: '1234-abcd', x_google_ignoreList: [1] });
}

describe('mangleChunk', () => {
  test('the chunk still works, its names renamed and its trailer kept', async () => {
    const { code } = await mangleChunk(CODE);
    expect(run(code).fare(2.5, 12)).toBe(run(CODE).fare(2.5, 12));
    expect(code).not.toContain('function(g,r,i,a,m,_e,d)');
    expect(code).toMatch(/^__d\(function\(/);
    expect(code.endsWith(TRAILER)).toBe(true);
    // Texts keep their escapes, as Metro's minifier prints them.
    expect(code).toContain('\\u20b9');
  });

  test('its map still leads from the output to each module, with the lists kept', async () => {
    const { code, map } = await mangleChunk(CODE, sourceMap());
    const composed = JSON.parse(map as string) as {
      debugId: string;
      sources: string[];
      x_google_ignoreList: number[];
    };
    expect(composed.debugId).toBe('1234-abcd');
    expect(composed.x_google_ignoreList.map((i) => composed.sources[i])).toEqual([
      '/src/module_2.ts',
    ]);
    const consumer = new SourceMapConsumer(composed as never);
    // The output is one line: the second module starts at the second wrapper.
    const second = code.indexOf('__d(function(', 1);
    const position = consumer.originalPositionFor({
      line: 1,
      column: code.indexOf('function(', second),
    });
    expect(position.source).toBe('/src/module_2.ts');
  });
});

interface Asset {
  type: string;
  source: string;
}

/** The assets of a serializer's output, whichever shape it came in. */
function artifactsOf(output: unknown): Asset[] {
  const parsed: unknown = typeof output === 'string' ? JSON.parse(output) : output;
  return Array.isArray(parsed) ? parsed : (parsed as { artifacts: Asset[] }).artifacts;
}

describe('mangleSerializedAssets', () => {
  const assets = () => [
    { type: 'js', filename: 'web/ride-abc.js', source: CODE, metadata: {}, originFilename: 'x' },
    {
      type: 'map',
      filename: 'web/ride-abc.js.map',
      source: sourceMap(),
      metadata: {},
      originFilename: 'x',
    },
    {
      type: 'css',
      filename: 'web/a.css',
      source: 'a{color:red}',
      metadata: {},
      originFilename: 'y',
    },
  ];

  test.each([
    ["an export's artifacts", () => ({ artifacts: assets(), assets: [] })],
    ['a list of assets', () => assets()],
    ['the artifacts as JSON text', () => JSON.stringify({ artifacts: assets() })],
  ])('renames the chunks of %s and composes their maps', async (_label, make) => {
    const [js, map, css] = artifactsOf(await mangleSerializedAssets(make()));
    expect(js.source).not.toContain('function(g,r,i,a,m,e,d)');
    expect(JSON.parse(map.source).debugId).toBe('1234-abcd');
    expect(JSON.parse(map.source).mappings).not.toBe(JSON.parse(sourceMap()).mappings);
    expect(css.source).toBe('a{color:red}');
  });

  test.each([
    ['a plain bundle', CODE],
    ['a bundle and map', { code: CODE, map: '{}' }],
  ])('leaves %s as it is', async (_label, output) => {
    expect(await mangleSerializedAssets(output)).toBe(output);
  });
});

describe('withChunkMangling', () => {
  const graph = (platform: string, dev: boolean) => ({ transformOptions: { platform, dev } });

  test.each([
    ['an Android build', false, 'android', false],
    ['a development browser bundle', false, 'web', true],
    ['a production browser build', true, 'web', false],
  ])('%s: chunks renamed: %s', async (_label, renamed, platform, dev) => {
    const serializer = withChunkMangling(async () => ({
      artifacts: [{ type: 'js', filename: 'a.js', source: CODE }],
    }));
    const out = await serializer('index.ts', [], graph(platform, dev), {});
    expect(artifactsOf(out)[0].source === CODE).toBe(!renamed);
  });
});
