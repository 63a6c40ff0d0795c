// The back key of the browser target is Escape on the application's window
// (see the back button twin). A key pressed while a page's frame has the
// focus goes to that frame's document alone, so the layer hands Escape on to
// the application's window as if it had been pressed there.
export const isBackKey = (event: KeyboardEvent): boolean => event.key === 'Escape' && !event.repeat;

export const passBackKey = (appWindow: Window): void => {
  appWindow.document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
};
