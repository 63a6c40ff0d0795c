// Values fixed when the application is built. Each can be set for a build with
// its EXPO_PUBLIC_ variable; the bundler inlines the variables, so the names
// must stay written out in full. The web target points the hosts (and the
// scheme) at the local development server.
export interface BuildSettings {
  readonly proto: string;
  readonly mobileHost: string;
  readonly desktopHost: string;
  readonly keyMetrica: string;
  readonly pushwooshAppCode: string;
  readonly pushwooshFCMSenderId: string;
  // A production build that still writes its diagnostics (log and warn) to
  // the console: the performance harness counts the views' render lines in
  // the build that ships. Off unless EXPO_PUBLIC_DIAGNOSTICS is "1".
  readonly diagnostics: boolean;
  // Bytes the saved copies of bookmarked pages may take together:
  // EXPO_PUBLIC_PAGE_COPIES_MB megabytes, 50 unless set to a positive number.
  readonly pageCopiesBudget: number;
}

const nonEmpty = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const MEGABYTE = 1024 * 1024;

export const positiveMegabytes = (value: string | undefined, fallback: number): number => {
  const megabytes = Number(nonEmpty(value, String(fallback)));
  return Math.round((Number.isFinite(megabytes) && megabytes > 0 ? megabytes : fallback) * MEGABYTE);
};

export const buildSettings: BuildSettings = Object.freeze({
  proto: nonEmpty(process.env.EXPO_PUBLIC_PROTO, 'https').toLowerCase(),
  mobileHost: nonEmpty(process.env.EXPO_PUBLIC_MOBILE_HOST, 'm.corvena.ru').toLowerCase(),
  desktopHost: nonEmpty(process.env.EXPO_PUBLIC_DESKTOP_HOST, 'www.corvena.ru').toLowerCase(),
  keyMetrica: nonEmpty(process.env.EXPO_PUBLIC_METRICA_KEY, '5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e'),
  pushwooshAppCode: nonEmpty(process.env.EXPO_PUBLIC_PUSHWOOSH_APP_CODE, 'A1B2C-3D4E5'),
  pushwooshFCMSenderId: nonEmpty(process.env.EXPO_PUBLIC_PUSHWOOSH_FCM_SENDER_ID, '4817302956184'),
  diagnostics: nonEmpty(process.env.EXPO_PUBLIC_DIAGNOSTICS, '') === '1',
  pageCopiesBudget: positiveMegabytes(process.env.EXPO_PUBLIC_PAGE_COPIES_MB, 50),
});
