import { boundText, prepareText, prepareUrl, preparePictureUrl, type PreparedPictureUrl } from '../../lib';
import { TEXT_BOUNDS } from '../textBounds';

import { PreparedPageImpl } from './pageImpl';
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

// Brings a page record into the form the state keeps. Fields it does not know
// are carried along; the input is left as it was. Its texts are kept to what
// a screen can draw of them.
export const preparePage = (source: string | Page): PreparedPage => {
  const page: Page = typeof source === 'string' ? { url: source } : source;
  const { url, title, description, author, preview, image, level0, level1, level2, rubric, ...others } = page;
  const prepared: PreparedPage = {
    ...others,
    url: prepareUrl(url),
    ...('title' in page ? { title: prepareOptionalText(title, TEXT_BOUNDS.title) } : {}),
    ...('description' in page ? { description: prepareOptionalText(description, TEXT_BOUNDS.description) } : {}),
    ...('author' in page ? { author: prepareOptionalText(author, TEXT_BOUNDS.author) } : {}),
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
