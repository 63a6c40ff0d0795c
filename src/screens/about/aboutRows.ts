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

type Fact = string | null | undefined;

const isKnown = (fact: Fact): fact is string => fact !== null && fact !== undefined && fact !== '';

/** The system's name and version, and its build id once known; nothing when the system says nothing of itself. */
export const osOf = (systemName: Fact, systemVersion: Fact, buildId: Fact): string | undefined => {
  const known = [systemName, systemVersion, buildId].filter(isKnown);
  return known.length === 0 ? undefined : known.join(' ');
};

export const memoryOf = (memory: number | null | undefined): string | undefined =>
  memory === null || memory === undefined ? undefined : String(memory);
