// The import rules of eslint.config.js, each shown refusing the import it is
// there for and letting the ordinary ones through. Every fixture is linted as
// a file of the place it names (it need not exist there); only the import
// rules run, without type information, so a run takes seconds.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..', '..');
const IMPORT_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

let eslint: ESLint;

const problemsOf = async (file: string, source: string): Promise<string[]> => {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
};

void describe('the import rules', () => {
  before(() => {
    eslint = new ESLint({
      cwd: ROOT,
      overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
      ruleFilter: ({ ruleId }) => IMPORT_RULES.has(ruleId),
    });
  });

  const refused: readonly (readonly [string, string, string, RegExp])[] = [
    ['the configuration, the foundation library', 'src/config/fixture.ts', "import { log } from '../lib';", /The configuration imports nothing of the app/u],
    ['the configuration, the texts', 'src/config/fixture.ts', "import { i18n } from '../i18n';", /The configuration imports nothing of the app/u],
    ['the state, the theme', 'src/store/fixture.ts', "import { palettes } from '../theme';", /Foundation code imports no UI/u],
    ['the state, the screens', 'src/store/fixture.ts', "import { AqAbout } from '../screens';", /Foundation code imports no UI/u],
    ['the state, the bars', 'src/store/fixture.ts', "import { AqHeader } from '../bars';", /Foundation code imports no UI/u],
    ['a view file of the state, the theme', 'src/store/fixture.tsx', "import { palettes } from '../theme';", /Foundation code imports no UI/u],
    ['the foundation library, the browser', 'src/lib/fixture.ts', "import { decideLink } from '../browser';", /Foundation code imports no UI/u],
    ['the page bridge, the shell', 'src/bridge/fixture.ts', "import { AqRoot } from '../shell';", /Foundation code imports no UI/u],
    ['the foundation library, a UI library', 'src/lib/fixture.ts', "import { View } from 'react-native';", /Foundation code imports no UI/u],
    ['the state, a UI library', 'src/store/fixture.ts', "import { useSelector } from 'react-redux';", /Foundation code imports no UI/u],
    ['a screen, a native library', 'src/screens/fixture.tsx', "import Share from 'react-native-share';", /reached only through src\/platform/u],
    ['a bar, a platform door of React Native', 'src/bars/fixture.tsx', "import { BackHandler } from 'react-native';", /reached only through src\/platform/u],
    ['a screen, the system\'s appearance', 'src/screens/fixture.tsx', "import { useColorScheme } from 'react-native';", /reached only through src\/platform/u],
    ['a screen, a text without the bound', 'src/screens/fixture.tsx', "import { Text } from 'react-native';", /drawn with ScaledText/u],
    ['a bar, an inner file of the browser', 'src/bars/fixture.ts', "import { decideLink } from '../browser/linkDecision';", /Reach src\/browser through its index/u],
    ['a screen, an inner file of a platform service', 'src/screens/fixture.ts', "import { FRAME_CHANNEL } from '../platform/webview/web/channel';", /Reach src\/platform\/webview through its index/u],
    ['a browser test, an inner file of the web layer', 'e2e/fixture.test.ts', "import { FRAME_CHANNEL } from '../src/platform/webview/web/channel';", /Reach src\/platform\/webview through its index, or its tools\.ts/u],
    ['a script, an inner file of the foundation', 'scripts/fixture.ts', "import { prepareUrl } from '../src/lib/preparedUrl';", /Reach src\/lib through its index, or its tools\.ts/u],
    ['the server, an inner file of the app', 'server/fixture.ts', "import type { AppHandles } from '../src/app/appHandles.web';", /Reach src\/app through its index, or its tools\.ts/u],
  ];

  for (const [name, file, source, message] of refused) {
    void it(`refuses ${name}`, async () => {
      const problems = await problemsOf(file, source);
      assert.ok(problems.some((problem) => message.test(problem)), `${file}: ${source}\n${problems.join('\n')}`);
    });
  }

  const allowed: readonly (readonly [string, string, string])[] = [
    ['the configuration, the build metadata', 'src/config/fixture.ts', "import metadata from '../../build-metadata.json';"],
    ['the state, the foundation and the configuration', 'src/store/fixture.ts', "import { log } from '../lib';\nimport { config } from '../config';"],
    ['a view file of the state, the texts', 'src/store/fixture.tsx', "import { i18n } from '../i18n';"],
    ['a screen, the theme, the state and React Native', 'src/screens/fixture.tsx', "import { View } from 'react-native';\nimport { ScaledText } from '../theme';\nimport { getStore } from '../app';"],
    ['the theme\'s own text, React Native\'s text', 'src/theme/ScaledText.tsx', "import { Text } from 'react-native';"],
    ['a file of a subsystem, its own inner files', 'src/browser/fixture.ts', "import { decideLink } from './linkDecision';"],
    ['a platform service, its native library', 'src/platform/share/fixture.ts', "import Share from 'react-native-share';"],
    ['a browser test, a tools surface', 'e2e/fixture.test.ts', "import { FRAME_CHANNEL } from '../src/platform/webview/tools';"],
    ['a script, a subsystem’s index', 'scripts/fixture.ts', "import { prepareUrl } from '../src/lib';"],
  ];

  for (const [name, file, source] of allowed) {
    void it(`lets through ${name}`, async () => {
      assert.deepEqual(await problemsOf(file, source), []);
    });
  }
});
