import { boundText, prepareText, prepareUrl, preparePictureUrl, type PreparedPictureUrl } from '../../lib';
import { TEXT_BOUNDS } from '../textBounds';

import { PreparedPageImpl, type FieldFilter } from './pageImpl';
import type { Page, PageLink, PreparedPage, PreparedPageLink } from './pageTypes';

const prepareLink = (link: PageLink | null | undefined): PreparedPageLink | null | undefined =>
  link === null || link === undefined
    ? link
    : { url: prepareUrl(link.url), name: boundText(prepareText(link.name), TEXT_BOUNDS.sectionName) };

// An empty picture address stays empty rather than becoming the site's root.
const preparePicture = (value: string | undefined): PreparedPictureUrl | '' | undefined =>
  value === undefined || value === '' ? value : preparePictureUrl(value);

const prepareOptionalText = (value: string | undefined, limit: number) =>
  value === undefined ? value : boundText(prepareText(value), limit);

const textFields = ['title', 'description', 'author'] as const;
const pictureFields = ['preview', 'image'] as const;
const linkFields = ['level0', 'level1', 'level2', 'rubric'] as const;

// Brings a page record into the form the state keeps. Fields it does not know
// are carried along unless `keeps` leaves them out; the input is left as it
// was. Its texts are kept to what a screen can draw of them. The record is
// copied once, then prepared field by field in its copy: a restore prepares
// thousands of records at once.
export const preparePage = (source: string | Page, keeps?: FieldFilter): PreparedPage => {
  const page: Page = typeof source === 'string' ? { url: source } : source;
  const record = new PreparedPageImpl(page, keeps);
  // Filled in here, before anyone else sees the record.
  const prepared = record as unknown as Record<string, unknown>;
  prepared.url = prepareUrl(page.url);
  for (const field of textFields) {
    if (field in prepared) prepared[field] = prepareOptionalText(page[field], TEXT_BOUNDS[field]);
  }
  for (const field of pictureFields) {
    if (field in prepared) prepared[field] = preparePicture(page[field]);
  }
  for (const field of linkFields) {
    if (field in prepared) prepared[field] = prepareLink(page[field]);
  }
  if ('canonicalUrl' in prepared && page.canonicalUrl !== undefined) prepared.canonicalUrl = prepareUrl(page.canonicalUrl);
  return record as PreparedPageImpl & PreparedPage;
};
