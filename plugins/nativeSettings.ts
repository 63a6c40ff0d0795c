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

const FORMS: readonly { readonly key: keyof CodeSettings; readonly form: RegExp; readonly described: string }[] = [
  {
    key: 'keyMetrica',
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    described: 'a UUID in lower-case hexadecimal digits',
  },
  {
    key: 'pushwooshAppCode',
    form: /^[0-9A-F]{5}-[0-9A-F]{5}$/,
    described: 'two groups of five upper-case hexadecimal characters joined by a hyphen',
  },
  { key: 'pushwooshFCMSenderId', form: /^[0-9]{13}$/, described: 'thirteen decimal digits' },
];

const APS_ENVIRONMENTS: readonly ApsEnvironment[] = ['development', 'production'];

const isApsEnvironment = (value: string): value is ApsEnvironment =>
  (APS_ENVIRONMENTS as readonly string[]).includes(value);

/**
 * The settings a phone build hands to the native projects. A build whose codes
 * are not of their services' forms stops here rather than on a phone, where a
 * wrong code only shows as pushes or statistics that never arrive.
 */
export const readNativeSettings = (codes: CodeSettings, environment: Environment): NativeSettings => {
  const wrong = FORMS.filter(({ key, form }) => !form.test(codes[key])).map(
    ({ key, described }) => `${key} "${codes[key]}" is not ${described}`,
  );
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
