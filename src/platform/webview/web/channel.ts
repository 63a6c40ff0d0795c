// The names both sides of the frame channel agree on. Kept apart from the
// report checks so that the page-side script stays small.
export const FRAME_CHANNEL = 'corvena-webview';

// The name, on the application's window, of the function a same-origin page
// calls synchronously at document start, so that the application's script
// runs before the page's own scripts.
export const FRAME_ATTACH_HOOK = '__corvenaWebViewAttach';

// The layer's answer to a page that holds a form post back for its decision:
// the page may send the post it numbered so.
export interface FormPostProceed {
  readonly channel: typeof FRAME_CHANNEL;
  readonly kind: 'proceed';
  readonly id: number;
}
