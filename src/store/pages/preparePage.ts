import { prepareText, prepareUrl, preparePictureUrl, type PreparedPictureUrl } from '../../lib';

import { PreparedPageImpl } from './pageImpl';
import type { Page, PageLink, PreparedPage, PreparedPageLink } from './pageTypes';

const prepareLink = (link: PageLink | null | undefined): PreparedPageLink | null | undefined =>
  link === null || link === undefined ? link : { url: prepareUrl(link.url), name: prepareText(link.name) };

// An empty picture address stays empty rather than becoming the site's root.
const preparePicture = (value: string | undefined): PreparedPictureUrl | '' | undefined =>
  value === undefined || value === '' ? value : preparePictureUrl(value);

const prepareOptionalText = (value: string | undefined) => (value === undefined ? value : prepareText(value));

// Brings a page record into the form the state keeps. Fields it does not know
// are carried along; the input is left as it was.
export const preparePage = (source: string | Page): PreparedPage => {
  const page: Page = typeof source === 'string' ? { url: source } : source;
  const prepared: PreparedPage = {
    ...page,
    url: prepareUrl(page.url),
    ...('title' in page ? { title: prepareOptionalText(page.title) } : {}),
    ...('description' in page ? { description: prepareOptionalText(page.description) } : {}),
    ...('author' in page ? { author: prepareOptionalText(page.author) } : {}),
    ...('preview' in page ? { preview: preparePicture(page.preview) } : {}),
    ...('image' in page ? { image: preparePicture(page.image) } : {}),
    ...('level0' in page ? { level0: prepareLink(page.level0) } : {}),
    ...('level1' in page ? { level1: prepareLink(page.level1) } : {}),
    ...('level2' in page ? { level2: prepareLink(page.level2) } : {}),
    ...('rubric' in page ? { rubric: prepareLink(page.rubric) } : {}),
  };
  return Object.assign(new PreparedPageImpl(), prepared);
};
