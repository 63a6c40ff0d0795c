import { readNativeSettings } from '../nativeSettings';

const codes = {
  keyMetrica: '5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e',
  pushwooshAppCode: 'A1B2C-3D4E5',
  pushwooshFCMSenderId: '4817302956184',
};

test('codes of their documented forms reach the push service, for development pushes unless told otherwise', () => {
  expect(readNativeSettings(codes, {})).toEqual({
    push: { appCode: 'A1B2C-3D4E5', senderId: '4817302956184', apsEnvironment: 'development' },
    googleServicesFile: undefined,
  });
  expect(
    readNativeSettings(codes, { CORVENA_APS_ENVIRONMENT: ' production ', GOOGLE_SERVICES_JSON: '/run/google-services.json' }),
  ).toEqual({
    push: { appCode: 'A1B2C-3D4E5', senderId: '4817302956184', apsEnvironment: 'production' },
    googleServicesFile: '/run/google-services.json',
  });
});

test.each([
  ['an upper-case analytics key', { keyMetrica: '5C3B9F2E-8A41-4D7C-9E06-1F2A3B4C5D6E' }, {}, 'keyMetrica'],
  ['an analytics key without hyphens', { keyMetrica: '5c3b9f2e8a414d7c9e061f2a3b4c5d6e' }, {}, 'keyMetrica'],
  ['a lower-case app code', { pushwooshAppCode: 'a1b2c-3d4e5' }, {}, 'pushwooshAppCode'],
  ['an app code of one group', { pushwooshAppCode: 'A1B2C3D4E5' }, {}, 'pushwooshAppCode'],
  ['a sender id of twelve digits', { pushwooshFCMSenderId: '481730295618' }, {}, 'pushwooshFCMSenderId'],
  ['a sender id with a letter', { pushwooshFCMSenderId: '481730295618x' }, {}, 'pushwooshFCMSenderId'],
  ['an unknown push environment', {}, { CORVENA_APS_ENVIRONMENT: 'staging' }, 'CORVENA_APS_ENVIRONMENT "staging"'],
])('%s stops the build, naming the setting', (_label, changed, environment, named) => {
  expect(() => readNativeSettings({ ...codes, ...changed }, environment)).toThrow(named);
});

test('a store build takes its codes from the build service, never from the sample values', () => {
  const fromService = {
    CORVENA_SERVICE_CODES_REQUIRED: 'true',
    EXPO_PUBLIC_METRICA_KEY: codes.keyMetrica,
    EXPO_PUBLIC_PUSHWOOSH_APP_CODE: codes.pushwooshAppCode,
    EXPO_PUBLIC_PUSHWOOSH_FCM_SENDER_ID: codes.pushwooshFCMSenderId,
  };
  expect(readNativeSettings(codes, fromService).push.appCode).toBe('A1B2C-3D4E5');
  expect(() => readNativeSettings(codes, { ...fromService, EXPO_PUBLIC_PUSHWOOSH_APP_CODE: ' ' })).toThrow(
    'EXPO_PUBLIC_PUSHWOOSH_APP_CODE is not set',
  );
});
