// Runs a script of the application inside a same-origin frame's page, as a
// classic script element of that page: it runs at once, in the page's own
// global scope, and a failure in it stays in the page.
export const runScriptInFrame = (frameWindow: Window, script: string): void => {
  try {
    const { document } = frameWindow;
    const element = document.createElement('script');
    element.textContent = script;
    (document.querySelector('head') ?? document.documentElement).appendChild(element);
    element.remove();
  } catch {
    // A page torn down in the meantime has nothing left to run the script in.
  }
};
