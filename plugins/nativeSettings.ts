import type { ApsEnvironment, PushServiceSettings } from './pushService';

export interface CodeSettings {
  readonly keyMetrica: string;
  readonly pushwooshAppCode: string;
  readonly pushwooshFCMSenderId: string;
}

export interface NativeSettings {
  readonly push: PushServiceSettings;
  readonly googleServicesFile: string | undefined;
}

type Environment = Readonly<Record<string, string | undefined>>;

interface CodeForm {
  readonly key: keyof CodeSettings;
  readonly variable: string;
  readonly form: RegExp;
  readonly described: string;
}

const FORMS: readonly CodeForm[] = [
  {
    key: 'keyMetrica',
    variable: 'EXPO_PUBLIC_METRICA_KEY',
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    described: 'a UUID in lower-case hexadecimal digits',
  },
  {
    key: 'pushwooshAppCode',
    variable: 'EXPO_PUBLIC_PUSHWOOSH_APP_CODE',
    form: /^[0-9A-F]{5}-[0-9A-F]{5}$/,
    described: 'two groups of five upper-case hexadecimal characters joined by a hyphen',
  },
  {
    key: 'pushwooshFCMSenderId',
    variable: 'EXPO_PUBLIC_PUSHWOOSH_FCM_SENDER_ID',
    form: /^[0-9]{13}$/,
    described: 'thirteen decimal digits',
  },
];

const APS_ENVIRONMENTS: readonly ApsEnvironment[] = ['development', 'production'];

const isApsEnvironment = (value: string): value is ApsEnvironment =>
  (APS_ENVIRONMENTS as readonly string[]).includes(value);

/**
 * The settings a phone build hands to the native projects. A build whose codes
 * are not of their services' forms stops here rather than on a phone, where a
 * wrong code only shows as pushes or statistics that never arrive. A store
 * build (CORVENA_SERVICE_CODES_REQUIRED=true) also stops when a code would
 * fall back to the repository's sample value.
 */
export const readNativeSettings = (codes: CodeSettings, environment: Environment): NativeSettings => {
  const required = environment.CORVENA_SERVICE_CODES_REQUIRED?.trim() === 'true';
  const wrong = [
    ...FORMS.filter(({ variable }) => required && (environment[variable]?.trim() ?? '') === '').map(
      ({ variable }) => `${variable} is not set`,
    ),
    ...FORMS.filter(({ key, form }) => !form.test(codes[key])).map(
      ({ key, described }) => `${key} "${codes[key]}" is not ${described}`,
    ),
  ];
  const apsEnvironment = environment.CORVENA_APS_ENVIRONMENT?.trim() || 'development';
  if (!isApsEnvironment(apsEnvironment)) {
    wrong.push(`CORVENA_APS_ENVIRONMENT "${apsEnvironment}" is neither ${APS_ENVIRONMENTS.join(' nor ')}`);
  }
  if (wrong.length > 0 || !isApsEnvironment(apsEnvironment)) {
    throw new Error(`Build settings of the wrong form: ${wrong.join('; ')}`);
  }
  const googleServicesFile = environment.GOOGLE_SERVICES_JSON?.trim();
  return {
    push: { appCode: codes.pushwooshAppCode, senderId: codes.pushwooshFCMSenderId, apsEnvironment },
    googleServicesFile: googleServicesFile === '' ? undefined : googleServicesFile,
  };
};
