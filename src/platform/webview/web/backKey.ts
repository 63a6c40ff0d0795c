// The back key of the browser target is Escape on the application's window
// (see the back button twin). A key pressed while a page's frame has the
// focus goes to that frame's document alone, so the layer hands Escape on to
// the application's window as if it had been pressed there.
export const isBackKey = (event: KeyboardEvent): boolean => event.key === 'Escape' && !event.repeat;

export const passBackKey = (appWindow: Window): void => {
  // The event of the application's own window, as its key would have been.
  const { KeyboardEvent: AppKeyboardEvent } = appWindow as Window & typeof globalThis;
  appWindow.document.dispatchEvent(new AppKeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
};
