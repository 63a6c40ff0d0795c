import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { APP_CODE, contentsOf, packageOf, UNMAPPED } from '../bundleContents';

describe('the package of a source', () => {
  it.each([
    ['/work/app/src/browser/AqWebView.tsx', APP_CODE],
    ['/work/app/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/work/app/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    ['/work/app/node_modules/htmlparser2/node_modules/entities/dist/decode.js', 'entities'],
    ['C:\\app\\node_modules\\@scope\\lib\\index.js', '@scope/lib'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('what a bundle is made of', () => {
  const sources = ['/app/src/main.ts', '/app/node_modules/react/index.js'];

  it('gives each stretch of a line to the source its mapping names, up to the next mapping', () => {
    // Line 0: 4 characters of wrapper, 6 of the app, 10 of React.
    // Line 1: 5 of React, then 3 that no mapping names.
    const generated = `${'w'.repeat(4)}${'a'.repeat(6)}${'r'.repeat(10)}\n${'r'.repeat(5)}${'w'.repeat(3)}`;
    const lines: SourceMapSegment[][] = [
      [
        [10, 1, 0, 0],
        [4, 0, 0, 0],
      ],
      [[0, 1, 3, 0], [5]],
    ];
    const contents = contentsOf(generated, { sources, mappings: encode(lines) });
    expect(Object.fromEntries(contents)).toEqual({ [UNMAPPED]: 7, [APP_CODE]: 6, react: 15 });
  });

  it('counts the lines past the last mapped one as unmapped, and never past a line’s end', () => {
    const generated = 'aaa\nbbbb';
    const contents = contentsOf(generated, { sources, mappings: encode([[[0, 0, 0, 0], [9, 1, 0, 0]]]) });
    expect(Object.fromEntries(contents)).toEqual({ [APP_CODE]: 3, [UNMAPPED]: 4 });
  });
});
