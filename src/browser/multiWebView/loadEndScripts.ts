import { isWhitelistUrl } from '../../lib';
import { scrollTopScript } from '../../bridge';
import type { SettingsState } from '../../store';
import { textSizeScript } from '../webViewCommands';

export interface LoadEnd {
  // The text size in place when the load ended.
  readonly fontSize: SettingsState['fontSize'];
  // The page the load ended on.
  readonly loadedUrl: string;
  // Whether the web view's entry is the site's root page.
  readonly isRootPage: boolean;
  // Whether the phone leaves the root page scrolled down when it loads again.
  readonly scrollsRootPageToTop: boolean;
}

// What a web view is given once its load has ended, in order. A page loaded
// after the text size was last given out still gets it, if it is a page of
// the site.
export const loadEndScripts = ({ fontSize, loadedUrl, isRootPage, scrollsRootPageToTop }: LoadEnd): string[] => {
  const scripts: string[] = [];
  const sizeScript = textSizeScript(fontSize);
  if (sizeScript !== undefined && isWhitelistUrl(loadedUrl)) scripts.push(sizeScript);
  if (scrollsRootPageToTop && isRootPage) scripts.push(scrollTopScript);
  return scripts;
};
