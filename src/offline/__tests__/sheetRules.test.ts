import { readRule, readsAsParsed } from '../sheetRules';

// The rules of a text, cut where readRule cuts them.
const rulesOf = (css: string): string[] => {
  const rules: string[] = [];
  for (let start = 0; start < css.length; ) {
    const rule = readRule(css, start, css.length);
    if (rule === undefined) throw new Error(`unreadable at ${String(start)}`);
    rules.push(css.slice(start, rule.end));
    start = rule.end;
  }
  return rules;
};

describe('a sheet cut into rules', () => {
  it.each([
    ['rules and statements', '@charset "utf-8"; a{color:red} b{}', ['@charset "utf-8";', ' a{color:red}', ' b{}']],
    ['a string holding the ends of rules', 'a{content:"};{"} b{}', ['a{content:"};{"}', ' b{}']],
    ['a string holding its own quote, escaped', "a{content:'\\'}'} b{}", ["a{content:'\\'}'}", ' b{}']],
    ['a string holding </style>', 'a{content:"</style>"} b{}', ['a{content:"</style>"}', ' b{}']],
    ['a comment holding rules', 'a{} /* b{} c{background:url(x)} */ d{}', ['a{}', ' /* b{} c{background:url(x)} */ d{}']],
    ['an address holding the ends of rules', 'a{background:url(x;y})} b{}', ['a{background:url(x;y})}', ' b{}']],
    ['an escaped brace', 'a\\{b{} c{}', ['a\\{b{}', ' c{}']],
    ['an escape that ends with a space', 'a\\7b {} c{}', ['a\\7b {}', ' c{}']],
    ['a rule holding blocks', '@media print{a{}b{}} c{}', ['@media print{a{}b{}}', ' c{}']],
    ['brackets holding a brace and a semicolon', 'a{b:f(;})} c{}', ['a{b:f(;})}', ' c{}']],
    ['an unclosed rule', 'a{} b{color:red', ['a{}', ' b{color:red']],
    ['an unclosed comment', 'a{} /* b{}', ['a{}', ' /* b{}']],
  ])('%s', (_name, css, rules) => {
    expect(rulesOf(css)).toEqual(rules);
  });

  it("says where a rule's block opens", () => {
    expect(readRule('@media (x:{}) {a{}}', 0, 19)).toEqual({ end: 19, block: 14 });
    expect(readRule('@import "a";', 0, 12)).toEqual({ end: 12, block: undefined });
    expect(readRule('a{b', 0, 3)).toEqual({ end: 3, block: undefined });
  });

  it('reads no further than it is told', () => {
    expect(readRule('@media x{a{}b{}}', 9, 15)).toEqual({ end: 12, block: 10 });
  });
});

describe('what a browser reads as the parser does', () => {
  it.each([
    ['plain rules', 'a{color:red}'],
    ['a string continued on the next line', 'a{content:"one\\\ntwo"}'],
    ['a slash escaped in a name', '.w-1\\/2{width:50%}'],
    ['an address written with escapes', 'a{background:url(a\\)b.png)}'],
    ['a data address', 'a{background:url(data:image/png;base64,AAA=)}'],
    ['a quoted address with spaces', 'a{background:url( "x.png" )}'],
    ['an address with a space before its end', 'a{background:url(x.png )}'],
    ['a function named with escapes, of a plain address', 'a{background:u\\72l(x.png)}'],
    ['an at-keyword before a bracket', '@url(x\'y\'){}'],
  ])('%s', (_name, css) => {
    expect(readsAsParsed(css)).toBe(true);
  });

  it.each([
    ['a string that a line end breaks', 'a{content:"x\n}b{background:url(https://t.example/)}"}'],
    ['a string that a form feed breaks', "a{content:'x\f'}"],
    ['an address holding a quote', "a{b:url(x'y)}b{background:url(https://t.example/)}c{d:')}"],
    ['an address holding a space', 'a{background:url(x y)}'],
    ['an address holding a bracket', 'a{background:url(x(y)}'],
    ['an address holding the start of a comment', 'a{b:f(url(x/*))}c{background:url(https://t.example/)}d{*/))}'],
    ['an address holding an escaped slash before a star', 'a{b:url(x\\/*)}'],
    ['a function named with escapes, of an address holding a quote', "a{b:u\\72 l(x'y)}b{background:url(https://t.example/)}c{d:')}"],
    ['an escaped slash before a star', 'a{b:c\\/*}x{background:url(https://t.example/)}y{*/}'],
  ])('not %s', (_name, css) => {
    expect(readsAsParsed(css)).toBe(false);
  });
});
