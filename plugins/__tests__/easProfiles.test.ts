import easJson from '../../eas.json';
import packageJson from '../../package.json';
import { readNativeSettings } from '../nativeSettings';

const sampleCodes = {
  keyMetrica: '5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e',
  pushwooshAppCode: 'A1B2C-3D4E5',
  pushwooshFCMSenderId: '4817302956184',
};

// What the build service adds from its own environment of the same name.
const serviceCodes = {
  EXPO_PUBLIC_METRICA_KEY: sampleCodes.keyMetrica,
  EXPO_PUBLIC_PUSHWOOSH_APP_CODE: sampleCodes.pushwooshAppCode,
  EXPO_PUBLIC_PUSHWOOSH_FCM_SENDER_ID: sampleCodes.pushwooshFCMSenderId,
};

const profiles: Readonly<Record<string, { readonly env: Readonly<Record<string, string>>; readonly prebuildCommand: string }>> =
  easJson.build;

test('there is a development, a preview and a production profile', () => {
  expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
});

test.each([
  ['development', 'development', false],
  ['preview', 'production', true],
  ['production', 'production', true],
])('the %s profile sets the site and pushes to the %s service', (name, apsEnvironment, storeCodes) => {
  const env: Readonly<Record<string, string>> = profiles[name]?.env ?? {};
  expect(env.EXPO_PUBLIC_PROTO).toBe('https');
  expect([env.EXPO_PUBLIC_MOBILE_HOST, env.EXPO_PUBLIC_DESKTOP_HOST]).toEqual([
    expect.stringMatching(/^[a-z0-9.-]+$/) as unknown,
    expect.stringMatching(/^[a-z0-9.-]+$/) as unknown,
  ]);
  expect(readNativeSettings(sampleCodes, { ...env, ...serviceCodes }).push.apsEnvironment).toBe(apsEnvironment);
  const withoutServiceCodes = () => readNativeSettings(sampleCodes, env);
  if (storeCodes) expect(withoutServiceCodes).toThrow('is not set');
  else expect(withoutServiceCodes).not.toThrow();
});

test('every profile generates its projects from the template the prebuild check uses', () => {
  const pinned = `expo-template-bare-minimum@${packageJson.devDependencies['expo-template-bare-minimum']}`;
  for (const { prebuildCommand } of Object.values(profiles)) {
    expect(prebuildCommand).toBe(`prebuild --template ${pinned}`);
  }
});
