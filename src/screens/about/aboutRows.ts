import type { Metadata } from '../../config';

export type AboutAppField = 'version' | 'buildVersion' | 'userAgent' | 'pushId' | 'lastLinkingUrl' | 'lastDeepLink';
export type AboutTechField = 'os' | 'brand' | 'model' | 'ip' | 'memory';
export type AboutField = AboutAppField | AboutTechField;

export type AboutValues = Readonly<Record<AboutField, string | undefined>>;

export interface AboutRow {
  readonly field: AboutField;
  readonly value: string;
}

const APP_FIELDS: readonly AboutAppField[] = ['version', 'buildVersion', 'userAgent', 'pushId', 'lastLinkingUrl', 'lastDeepLink'];
const TECH_FIELDS: readonly AboutTechField[] = ['os', 'brand', 'model', 'ip', 'memory'];

const filledRows = (fields: readonly AboutField[], values: AboutValues): AboutRow[] =>
  fields.flatMap((field) => {
    const value = values[field];
    return value === undefined || value === '' ? [] : [{ field, value }];
  });

/** The rows of the two sections; a fact that is unknown or empty has no row at all. */
export const aboutRows = (values: AboutValues): { readonly app: AboutRow[]; readonly tech: AboutRow[] } => ({
  app: filledRows(APP_FIELDS, values),
  tech: filledRows(TECH_FIELDS, values),
});

export const buildVersionOf = ({ androidVersionName, androidVersionCode }: Metadata): string =>
  `${androidVersionName} (${androidVersionCode})`;

export const osOf = (systemName: string, systemVersion: string, buildId: string | null | undefined): string =>
  buildId === null || buildId === undefined || buildId === ''
    ? `${systemName} ${systemVersion}`
    : `${systemName} ${systemVersion} ${buildId}`;

export const memoryOf = (memory: number | null | undefined): string | undefined =>
  memory === null || memory === undefined ? undefined : String(memory);
