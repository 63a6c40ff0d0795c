import { MessageCategory, MessageType, type CategoryMessage } from '../../messages';
import type { WebViewNativeEvent } from '../../platform/webview';
import type { StateTree } from '../../store';
import {
  useActions,
  useFirst,
  useMessageListener,
  useNoRenderState,
  useRefCallback,
  useShallowEqualSelector,
} from '../../toolkit';
import { decideLink } from '../linkDecision';
import { sendOutside } from '../outsideLinks';
import { askedInApp, type RequestFacts } from '../touches';
import type { WebViewOwnerProps } from '../webView';
import type { WebViewCommands } from '../webViewCommands';

const selectOuterBrowser = ({ outer }: StateTree) => ({ outer });

// The first page: only a web address is loaded.
const outerStart = (url: string | undefined): string =>
  url !== undefined && decideLink(url).kind === 'outer' ? url : 'about:blank';

type OuterBrowseMessage = CategoryMessage<MessageCategory.OUTER_BROWSE>;

// Pages of other sites, inside the app. A page of the site that they link to
// goes back to the home browser; foreign pages are not listened to.
export const useAqOuterBrowser = (): WebViewOwnerProps => {
  const { outer } = useShallowEqualSelector(selectOuterBrowser);
  const operations = useActions();
  const initialUrl = useFirst(outerStart(outer?.url));
  const [handedCommands, handCommands] = useNoRenderState<WebViewCommands | undefined>(undefined);

  const setRef = useRefCallback((handed: WebViewCommands) => {
    handCommands(handed);
  });

  // Only web pages load here: the site's own go back to the home browser,
  // mail, phone and text links go to the phone, and other addresses nowhere.
  // A form sent to the site goes on here, in its own page: what it sends (a
  // sign-in service's answer posted back to the site) would be lost in a new
  // load of its address. What that page does next follows the same rules.
  const onShouldRequest = useRefCallback((url: string, request: RequestFacts): boolean => {
    const decision = decideLink(url);
    switch (decision.kind) {
      case 'outer':
        return true;
      case 'site':
        if (request.kind === 'form') return true;
        void operations.closeExternalLink();
        void operations.openBrowse(decision.url);
        return false;
      default:
        sendOutside(decision, request.takeTouch);
        return false;
    }
  });

  const onOuterBrowse = useRefCallback((message: OuterBrowseMessage) => {
    const handed = handedCommands();
    if (handed === undefined) return;
    switch (message.type) {
      case MessageType.PREV:
        handed.back();
        return;
      case MessageType.NEXT:
        handed.forward();
        return;
      case MessageType.RELOAD:
        handed.reload();
        return;
      case MessageType.STOP:
        handed.stop();
        return;
      case MessageType.OPEN:
        // An address goes the way a tapped link would.
        if (message.value !== undefined && onShouldRequest(message.value, askedInApp)) handed.open(message.value);
        return;
    }
  });
  useMessageListener(MessageCategory.OUTER_BROWSE, onOuterBrowse);

  const onPageEvent = useRefCallback((event: WebViewNativeEvent) => {
    if (outer !== null) void operations.openExternalLink(event);
  });

  return {
    initialUrl,
    setRef,
    onShouldRequest,
    onPageStart: onPageEvent,
    onPageEnd: onPageEvent,
  };
};
