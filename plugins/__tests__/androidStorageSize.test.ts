/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { AndroidConfig } from 'expo/config-plugins';

import { withProperty } from '../androidStorageSize';

const { parsePropertiesFile, propertiesListToString } = AndroidConfig.Properties;

// The project template the native projects are generated from.
const templateProperties = parsePropertiesFile(
  readFileSync(require.resolve('expo-template-bare-minimum/android/gradle.properties'), 'utf8'),
);

test('sets the property once, beside what the template holds, and again without a second line', () => {
  const once = withProperty(templateProperties, 'AsyncStorage_db_size_in_MB', '64');
  const twice = withProperty(withProperty(once, 'AsyncStorage_db_size_in_MB', '6'), 'AsyncStorage_db_size_in_MB', '64');
  const text = propertiesListToString(twice);
  expect(text.match(/^AsyncStorage_db_size_in_MB=/gm)).toEqual(['AsyncStorage_db_size_in_MB=']);
  expect(text).toContain('AsyncStorage_db_size_in_MB=64');
  expect(text).toContain('hermesEnabled=true');
});
