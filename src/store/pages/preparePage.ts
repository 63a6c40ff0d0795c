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
  const { url, title, description, author, preview, image, level0, level1, level2, rubric, ...others } = page;
  const prepared: PreparedPage = {
    ...others,
    url: prepareUrl(url),
    ...('title' in page ? { title: prepareOptionalText(title) } : {}),
    ...('description' in page ? { description: prepareOptionalText(description) } : {}),
    ...('author' in page ? { author: prepareOptionalText(author) } : {}),
    ...('preview' in page ? { preview: preparePicture(preview) } : {}),
    ...('image' in page ? { image: preparePicture(image) } : {}),
    ...('level0' in page ? { level0: prepareLink(level0) } : {}),
    ...('level1' in page ? { level1: prepareLink(level1) } : {}),
    ...('level2' in page ? { level2: prepareLink(level2) } : {}),
    ...('rubric' in page ? { rubric: prepareLink(rubric) } : {}),
  };
  // The record's fields are those of `prepared`, copied by the constructor.
  return new PreparedPageImpl(prepared) as PreparedPageImpl & PreparedPage;
};
