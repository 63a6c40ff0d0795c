import { makeFakeHandle } from '../../../jest/fakeWebView';
import { fontSizeScript } from '../../bridge';
import { makeWebViewCommands, type NavigationFacts } from '../webViewCommands';

const setUp = (navigation?: NavigationFacts) => {
  const current = makeFakeHandle();
  const other = makeFakeHandle();
  const spare = { ...makeFakeHandle(), prepareLoad: jest.fn<undefined, [string]>() };
  const views = new Map([
    ['https://m.corvena.ru/a/', current],
    ['https://m.corvena.ru/b/', other],
  ]);
  const commands = makeWebViewCommands({
    webViewOf: (url) => views.get(url),
    current: () => current,
    all: () => [...views.values()],
    spare: () => spare,
    navigation: () => navigation,
  });
  return { commands, current, other, spare };
};

describe('the web view commands', () => {
  it.each(['startNew', 'preload'] as const)('begin a new entry’s page in the spare web view alone (%s)', (command) => {
    const { commands, current, other, spare } = setUp();
    commands[command]('https://m.corvena.ru/n/');
    expect(spare.prepareLoad.mock.calls).toEqual([['https://m.corvena.ru/n/']]);
    expect([current, other].flatMap((view) => Object.values(view).filter((mock) => mock.mock.calls.length > 0))).toEqual(
      [],
    );
  });

  it.each([
    ['back with a page to go back to', 'back', { canGoBack: true, canGoForward: false }, 'goBack'],
    ['forward with a page to go forward to', 'forward', { canGoBack: false, canGoForward: true }, 'goForward'],
  ] as const)('go %s in the web view itself', (_name, command, navigation, expected) => {
    const { commands, current } = setUp(navigation);
    commands[command]('https://m.corvena.ru/x/');
    expect(current[expected]).toHaveBeenCalledTimes(1);
    expect(current.injectJavaScript).not.toHaveBeenCalled();
  });

  it.each(['back', 'forward'] as const)('send the page to the address for %s where the web view cannot go', (command) => {
    const { commands, current } = setUp({ canGoBack: false, canGoForward: false });
    commands[command]('https://m.corvena.ru/x/?p="1"');
    expect(current.injectJavaScript).toHaveBeenCalledWith('window.location.href="https://m.corvena.ru/x/?p=\\"1\\"";');
  });

  it('reload, scroll up, reopen and stop the web view of the address named, or the current one', () => {
    const { commands, current, other } = setUp();
    commands.reload('https://m.corvena.ru/b/');
    commands.top('https://m.corvena.ru/b/');
    commands.stop();
    commands.reopen();
    expect(other.reload).toHaveBeenCalledTimes(1);
    expect(other.injectJavaScript).toHaveBeenCalledWith('window.scrollTo(0,0);');
    expect(current.stopLoading).toHaveBeenCalledTimes(1);
    expect(current.injectJavaScript).toHaveBeenCalledWith('window.scrollTo(0,0);');
    expect(current.reload).toHaveBeenCalledTimes(1);
  });

  it('do nothing for a page without a web view', () => {
    const { commands, current, other } = setUp();
    commands.reload('https://m.corvena.ru/gone/');
    commands.reopen('https://m.corvena.ru/gone/');
    expect([current, other].flatMap((view) => [view.reload.mock.calls, view.injectJavaScript.mock.calls]).flat()).toEqual([]);
  });

  it('give the text size to every web view, and only one of the three sizes', () => {
    const { commands, current, other } = setUp();
    commands.changeTextSize('large');
    commands.changeTextSize('"); alert(1); ("' as 'large');
    expect(current.injectJavaScript.mock.calls).toEqual([[fontSizeScript('large')]]);
    expect(other.injectJavaScript.mock.calls).toEqual([[fontSizeScript('large')]]);
  });
});
