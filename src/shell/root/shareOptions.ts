import type { ShareOptions } from '../../browser';
import { namesSamePage, shareUrl } from '../../lib';
import type { ShareMessageValue } from '../../messages';

export interface SharedPage {
  readonly url?: string;
  readonly canonicalUrl?: string;
  readonly title?: string;
  readonly image?: string;
  readonly description?: string;
}

export interface ShareRequest {
  readonly options: ShareOptions;
  readonly network: string | undefined;
}

// A page is shared under the form of its address that it names itself by,
// and only when that is a form of its own: a stored record is outside input
// too.
const addressOf = ({ url, canonicalUrl }: SharedPage): string | undefined =>
  url !== undefined && canonicalUrl !== undefined && namesSamePage(canonicalUrl, url) ? canonicalUrl : url;

// A share starts from the current page; a request may name where it goes and
// bring the page's own address, title, picture and introduction instead.
export const shareRequest = (page: SharedPage, value: ShareMessageValue | undefined, sharedVia: string): ShareRequest => {
  const given = value ?? {};
  const url = ('url' in given ? given.url : undefined) ?? addressOf(page);
  const title = ('title' in given ? given.title : undefined) ?? page.title;
  const image = ('image' in given ? given.image : undefined) ?? page.image;
  const description = ('intro' in given ? given.intro : undefined) ?? page.description;
  return {
    options: {
      url: url === undefined || url === '' ? url : shareUrl(url),
      message: sharedVia,
      title,
      subject: description,
      image,
    },
    network: 'social' in given ? given.social : undefined,
  };
};
