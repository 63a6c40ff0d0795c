/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { setAndroidMainComponentName, setIosModuleName } from '../mainComponentName';

// The project template the native projects are generated from.
const template = (path: string): string =>
  readFileSync(require.resolve(`expo-template-bare-minimum/${path}`), 'utf8');

const kotlinActivity = template('android/app/src/main/java/com/helloworld/MainActivity.kt');
const swiftDelegate = template('ios/HelloWorld/AppDelegate.swift');

test.each([
  ['the Kotlin main activity', kotlinActivity, setAndroidMainComponentName, /getMainComponentName\(\): String = "CorvenaRu"/],
  [
    'a Java main activity',
    'protected String getMainComponentName() {\n    return "main";\n  }',
    setAndroidMainComponentName,
    /return "CorvenaRu";/,
  ],
  ['the Swift app delegate', swiftDelegate, setIosModuleName, /withModuleName: "CorvenaRu"/],
])('%s asks for the registered name instead of the template\'s', (_label, source, setName, wanted) => {
  expect(source).toMatch(/"main"/);
  const changed = setName(source, 'CorvenaRu');
  expect(changed).toMatch(wanted);
  expect(changed).not.toMatch(/(getMainComponentName\(\)[^"]*|withModuleName:\s*)"main"/);
  expect(setName(changed, 'CorvenaRu')).toBe(changed);
});

test.each([
  ['a main activity without the method', 'class MainActivity : ReactActivity()', setAndroidMainComponentName, /found 0/],
  ['an app delegate that starts twice', `${swiftDelegate}\n${swiftDelegate}`, setIosModuleName, /found 2/],
])('%s stops the build instead of leaving the template\'s name', (_label, source, setName, reason) => {
  expect(() => setName(source, 'CorvenaRu')).toThrow(reason);
});
