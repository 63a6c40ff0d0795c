import { linkPressScript } from '../../bridge';
import { siteOrigins } from '../../lib';
import { linkPressesFromPageScript } from '../platformRules';

/**
 * The script every page of an entry's web view runs at its start: the native
 * data, and, where the web view's layer cannot see the page's links itself,
 * the report of a press on a link. None before the native data is there.
 */
export const pageScriptOf = (nativeDataScript: string | undefined): string | undefined =>
  nativeDataScript === undefined || !linkPressesFromPageScript
    ? nativeDataScript
    : `${nativeDataScript}${linkPressScript(siteOrigins())}`;
