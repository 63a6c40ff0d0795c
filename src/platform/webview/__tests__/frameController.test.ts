/*
 * Checks the controller that makes an iframe behave like a web view: it loads pages in place,
 * keeps its own back and forward list, and turns page reports and the frame's load events into
 * listener events. No browser takes part; setUp joins the controller to a fake frame and a fake
 * app window and catches the endpoint it registers, through which tests deliver reports as if a
 * page had posted them. Results are read from the recorded events, the recorded requests and the
 * mocks for navigation, posting and scripts. The fake page's address and origin have to be set
 * before the report or load event that depends on them.
 */
import type { ShouldStartLoadRequest } from '../types';
import { FRAME_CHANNEL } from '../web/channel';
import {
  type BegunLoad,
  createFrameController,
  ERROR_GRACE_MS,
  FRAME_LOAD_ERROR,
  type FrameListener,
  UNSUPPORTED_SCHEME_ERROR,
} from '../web/frameController';
import type { FrameEndpoint } from '../web/frameRouter';
import { runScriptInFrame } from '../web/frameScript';
import type { FrameReport } from '../web/protocol';

// Jest moves this call above the imports, so the controller gets the mock as well. No script is
// run; tests look only at the text passed as the second argument.
jest.mock('../web/frameScript', () => ({ runScriptInFrame: jest.fn() }));

const APP = 'http://site';

// An iframe whose page can be of the app's origin or foreign (then reading
// its location throws, as a browser's does).
const fakeFrame = () => {
  const loadListeners = new Set<() => void>();
  // Tests change this object while they run, and the getters below read it afresh, so one
  // assignment moves the frame to another page. It starts as the empty document of a new frame.
  const page = { foreign: false, href: 'about:blank', title: '' };
  const location = {
    // Answers the app's origin even while the address is still about:blank, so in these tests only
    // href tells the empty document from a loaded page.
    get origin(): string {
      if (page.foreign) throw new Error('cross-origin');
      return APP;
    },
    get href(): string {
      if (page.foreign) throw new Error('cross-origin');
      return page.href;
    },
    replace: jest.fn<undefined, [string]>(),
    reload: jest.fn<undefined, []>(),
  };
  // Listeners stay here when the fake moves to another page, whereas a browser gives a new
  // document a fresh set.
  const pageListeners = new Map<string, Set<(event: Partial<KeyboardEvent>) => void>>();
  const dispatch = (type: string, event: Partial<KeyboardEvent>): void => {
    pageListeners.get(type)?.forEach((listener) => {
      listener(event);
    });
  };
  const contentWindow = {
    location,
    // Does not throw for a foreign page, unlike a browser; here the reads of location are what
    // reveal one.
    get document() {
      return { title: page.title };
    },
    addEventListener: (type: string, listener: (event: Partial<KeyboardEvent>) => void) => {
      pageListeners.set(type, (pageListeners.get(type) ?? new Set()).add(listener));
    },
    stop: jest.fn<undefined, []>(),
    postMessage: jest.fn<undefined, [unknown, string]>(),
  };
  // Taken out before the cast to Window below, which would hide the mock's own type from the
  // tests.
  const { postMessage } = contentWindow;
  const frame = {
    contentWindow,
    // The event type is ignored, so fireLoad runs whatever the controller has registered on the
    // frame element.
    addEventListener: (_type: string, listener: () => void) => loadListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => loadListeners.delete(listener),
  };
  return {
    page,
    location,
    postMessage,
    contentWindow: contentWindow as unknown as Window,
    frame: frame as unknown as HTMLIFrameElement,
    // A key pressed in the page, or a pointer going down in it: the reader's
    // own, or one its script made.
    pressKey: (key: string, isTrusted: boolean) => {
      dispatch('keydown', { key, isTrusted, repeat: false });
    },
    pointerDown: (isTrusted: boolean) => {
      dispatch('pointerdown', { isTrusted });
    },
    fireLoad: () => {
      loadListeners.forEach((listener) => {
        listener();
      });
    },
  };
};

/**
 * A loose common shape for the different listener events, so that one array can hold them in the
 * order they came.
 */
interface Recorded {
  readonly name: string;
  readonly event: {
    readonly url?: string;
    readonly canGoBack?: boolean;
    readonly canGoForward?: boolean;
    readonly code?: number;
    readonly data?: string;
  };
}

/**
 * Builds a controller with everything around it. The argument answers shouldStart and allows every
 * navigation by default; a test of refusals passes its own.
 */
const setUp = (decide: (request: ShouldStartLoadRequest) => boolean = () => true) => {
  const fake = fakeFrame();
  const events: Recorded[] = [];
  const requests: ShouldStartLoadRequest[] = [];
  const listener: FrameListener = {
    onLoadStart: (event) => events.push({ name: 'loadStart', event }),
    onLoad: (event) => events.push({ name: 'load', event }),
    onLoadEnd: (event) => events.push({ name: 'loadEnd', event }),
    onError: (event) => events.push({ name: 'error', event }),
    // Copies the status into code, so tests can read errors and HTTP statuses from the same field.
    onHttpError: (event) => events.push({ name: 'httpError', event: { ...event, code: event.statusCode } }),
    onMessage: (event) => events.push({ name: 'message', event }),
    onScroll: () => undefined,
    shouldStart: (request) => {
      // Recorded before the answer is given, so a refused navigation shows up here too.
      requests.push(request);
      return decide(request);
    },
    onTouch: () => events.push({ name: 'touch', event: {} }),
    onLinkPressIn: (url) => events.push({ name: 'press', event: { url } }),
  };
  // The reader's activation of the app's window, which a press in a frame
  // sets, and where the app's focus is.
  const userActivation = { isActive: false };
  const appDocument = {
    activeElement: null as unknown,
    // Uses appKeys ahead of its declaration, which works because the arrow runs only after setUp
    // has initialised it.
    dispatchEvent: (event: AppKeyboardEvent) => appKeys.push([event.type, event.init.key]),
  };
  // The keys the app's window was given.
  const appKeys: unknown[] = [];
  // Stands in for the window's KeyboardEvent constructor and keeps its two arguments, so a test
  // can read which key was handed on.
  class AppKeyboardEvent {
    constructor(
      readonly type: string,
      readonly init: { readonly key: string },
    ) {}
  }
  // Set when the controller registers and cleared by the function it gets back, which is how the
  // dispose test sees the removal.
  let endpoint: FrameEndpoint | undefined;
  const controller = createFrameController({
    frame: fake.frame,
    appWindow: {
      location: { origin: APP },
      navigator: { userActivation },
      KeyboardEvent: AppKeyboardEvent,
      document: appDocument,
    } as unknown as Window,
    listener: () => listener,
    injectedScript: () => 'window.injected = true;',
    register: (registered) => {
      endpoint = registered;
      return () => {
        endpoint = undefined;
      };
    },
  });
  // Delivers straight to receive without asking accepts first, so a report dropped in these tests
  // was dropped by receive itself. After dispose it does nothing.
  const report = (value: Record<string, unknown>, origin = APP): void => {
    endpoint?.receive({ channel: FRAME_CHANNEL, ...value } as FrameReport, origin);
  };
  // A page of the app's origin comes into the frame and reports itself.
  const loadPage = (url: string, title = '', status = 200): void => {
    // The address and title go in before the reports, since the controller reads the frame's own
    // location for pages of the app's origin. The frame's load event is not fired here; the two
    // reports alone finish the load.
    fake.page.href = url;
    fake.page.title = title;
    report({ kind: 'begin', url, title, status });
    report({ kind: 'load', url, title });
  };
  return { fake, events, requests, controller, report, loadPage, userActivation, appDocument, appKeys, endpoint: () => endpoint };
};

/**
 * Reverses a copy, leaving the record in order, and gives undefined when no event has that name,
 * which some tests expect.
 */
const last = (events: readonly Recorded[], name: string) => [...events].reverse().find((event) => event.name === name)?.event;

describe('the frame controller', () => {
  // The mock is shared by the whole module, so without this the calls of one test would be counted
  // in the next.
  beforeEach(() => {
    jest.mocked(runScriptInFrame).mockClear();
  });

  it('loads its source in place and reports the start', () => {
    const { fake, controller, events } = setUp();
    controller.load(`${APP}/a/`);
    // location.replace adds no entry to the browser's history, so canGoBack below has to come from
    // the controller's own list.
    expect(fake.location.replace).toHaveBeenCalledWith(`${APP}/a/`);
    expect(last(events, 'loadStart')).toMatchObject({ url: `${APP}/a/`, canGoBack: false, canGoForward: false });
  });

  it.each([
    [503, [['httpError', 503], ['load', undefined]]],
    [404, [['httpError', 404], ['load', undefined]]],
    [200, [['load', undefined]]],
  ])('tells a page that came with the status %s, before its load ends, as phones do', (status, told) => {
    const { controller, events, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`, 'A', status);
    // Load events carry no code, hence undefined in the table. With 503 the list is the error
    // first and then the load: an error status does not stop a page from finishing.
    expect(events.filter(({ name }) => name === 'httpError' || name === 'load').map(({ name, event }) => [name, event.code])).toEqual(told);
  });

  it('starts a prepared page at once and tells its events, load start first, when given that page', () => {
    const { fake, controller, events, report, loadPage } = setUp();
    controller.prepare(`${APP}/a/`);
    expect(fake.location.replace.mock.calls).toEqual([[`${APP}/a/`]]);
    loadPage(`${APP}/a/`, 'A');
    report({ kind: 'message', url: `${APP}/a/`, data: 'info' });
    // The page has loaded and even posted a message, but all of it is held back until load names
    // that address.
    expect(events).toEqual([]);
    controller.load(`${APP}/a/`);
    // Still the one navigation made by prepare: load takes over the page already there instead of
    // fetching it again.
    expect(fake.location.replace).toHaveBeenCalledTimes(1);
    expect(events.map(({ name }) => name)).toEqual(['loadStart', 'load', 'loadEnd', 'message']);
    expect(last(events, 'loadStart')).toMatchObject({ url: `${APP}/a/`, canGoBack: false });
    // Once the held events are told, later reports go through at once.
    report({ kind: 'message', url: `${APP}/a/`, data: 'later' });
    expect(last(events, 'message')).toMatchObject({ data: 'later' });
  });

  it('drops a prepared page given another one, which it loads as its first', () => {
    const { fake, controller, events, loadPage } = setUp();
    controller.prepare(`${APP}/a/`);
    controller.load(`${APP}/b/`);
    expect(fake.location.replace).toHaveBeenLastCalledWith(`${APP}/b/`);
    loadPage(`${APP}/b/`);
    // Three events, loadStart, load and loadEnd, all name /b/. The page prepared before it leaves
    // no event, and no entry to go back to either.
    expect(events.map(({ event }) => event.url)).toEqual([`${APP}/b/`, `${APP}/b/`, `${APP}/b/`]);
    expect(last(events, 'load')).toMatchObject({ canGoBack: false });
  });

  describe('a load begun in its frame before it was made', () => {
    // Describes a load that began before the controller existed. All its reports come from the
    // app's origin, and extra overrides single fields.
    const begun = (url: string, reports: readonly Record<string, unknown>[], extra: Partial<BegunLoad> = {}): BegunLoad => ({
      url,
      reports: reports.map((report) => ({ data: { channel: FRAME_CHANNEL, ...report }, origin: APP })),
      startedPage: undefined,
      frameLoaded: false,
      ...extra,
    });

    it('is taken as it stands: what the page reported is told in order once the page is given, and nothing loads again', () => {
      const { fake, controller, events, report } = setUp();
      // Puts the page in the frame beforehand, because adopt takes over a document that is already
      // there.
      fake.page.href = `${APP}/`;
      controller.adopt(
        begun(`${APP}/`, [
          { kind: 'begin', url: `${APP}/`, title: 'Home' },
          { kind: 'message', url: `${APP}/`, data: 'info' },
        ]),
      );
      expect(events).toEqual([]);
      controller.load(`${APP}/`);
      // Arrives after the page was given, so it has to follow the two adopted reports: the start,
      // the held message, then the end of the load.
      report({ kind: 'load', url: `${APP}/`, title: 'Home' });
      expect(fake.location.replace).not.toHaveBeenCalled();
      expect(events.map(({ name }) => name)).toEqual(['loadStart', 'message', 'load', 'loadEnd']);
      expect(last(events, 'load')).toMatchObject({ url: `${APP}/`, canGoBack: false });
    });

    it('keeps of what came before only what a page of that origin said', () => {
      const { fake, controller, events } = setUp();
      fake.page.href = `${APP}/`;
      const taken = begun(`${APP}/`, [{ kind: 'begin', url: `${APP}/`, title: 'Home' }]);
      // The added message names an address of the site but came from another origin. It is
      // dropped, and only the load start remains.
      controller.adopt({
        ...taken,
        reports: [...taken.reports, { data: { channel: FRAME_CHANNEL, kind: 'message', url: `${APP}/`, data: 'x' }, origin: 'http://foreign' }],
      });
      controller.load(`${APP}/`);
      expect(events.map(({ name }) => name)).toEqual(['loadStart']);
    });

    it('fails a load whose frame loaded without a word from its page (the browser’s error page)', () => {
      // Fake timers have to be in place before the controller starts its wait. The finally block
      // gives back the real ones even when an expectation fails, so later tests are not left with
      // a stopped clock.
      jest.useFakeTimers();
      try {
        const { fake, controller, events } = setUp();
        fake.page.foreign = true;
        // The frame has loaded, yet no report came and its location cannot be read. Such silence
        // becomes an error only after ERROR_GRACE_MS.
        controller.adopt(begun(`${APP}/`, [], { frameLoaded: true }));
        controller.load(`${APP}/`);
        jest.advanceTimersByTime(ERROR_GRACE_MS);
        expect(events.map(({ name }) => name)).toEqual(['loadStart', 'error', 'loadEnd']);
        expect(last(events, 'error')).toMatchObject(FRAME_LOAD_ERROR);
      } finally {
        jest.useRealTimers();
      }
    });

    it('hears the reader’s back key in a page that started before it', () => {
      const { fake, controller, appKeys } = setUp();
      fake.page.href = `${APP}/`;
      // attach is not called in this test: the page started before the controller did. startedPage
      // hands over its window, so adopt can put the key listener on it.
      controller.adopt(begun(`${APP}/`, [{ kind: 'begin', url: `${APP}/`, title: '' }], { startedPage: fake.contentWindow }));
      fake.pressKey('Escape', true);
      expect(appKeys).toEqual([['keydown', 'Escape']]);
    });

    it('is taken only by a frame that has shown nothing yet', () => {
      const { fake, controller, events } = setUp();
      controller.load(`${APP}/a/`);
      // Comes too late, as the frame already has a source. It neither navigates nor adds a load
      // start for the other address.
      controller.adopt(begun(`${APP}/`, [{ kind: 'begin', url: `${APP}/`, title: '' }]));
      expect(fake.location.replace.mock.calls).toEqual([[`${APP}/a/`]]);
      expect(events.map(({ event }) => event.url)).toEqual([`${APP}/a/`]);
    });
  });

  it('sends a prepared frame whose page was not taken to another page prepared after it', () => {
    const { fake, controller, events, loadPage } = setUp();
    controller.prepare(`${APP}/a/`);
    loadPage(`${APP}/a/`, 'A');
    // Preparing the same address again changes nothing; only the different one navigates, which
    // makes two calls in all and not three.
    controller.prepare(`${APP}/a/`);
    controller.prepare(`${APP}/b/`);
    expect(fake.location.replace.mock.calls).toEqual([[`${APP}/a/`], [`${APP}/b/`]]);
    loadPage(`${APP}/b/`, 'B');
    controller.load(`${APP}/b/`);
    expect(events.map(({ event }) => event.url)).toEqual([`${APP}/b/`, `${APP}/b/`, `${APP}/b/`]);
    expect(last(events, 'load')).toMatchObject({ canGoBack: false });
  });

  it('tells a press on a link of its page, for a web page only', () => {
    const { controller, events, report, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    report({ kind: 'press', on: 'link', url: `${APP}/b/` });
    report({ kind: 'press', on: 'link', url: 'mailto:desk@corvena.ru' });
    // Both reports have the same form, but only the http address is passed on; the mailto one is
    // dropped without a trace.
    expect(events.filter(({ name }) => name === 'press').map(({ event }) => event.url)).toEqual([`${APP}/b/`]);
  });

  it('prepares only a frame that has shown nothing yet', () => {
    const { fake, controller, events } = setUp();
    controller.load(`${APP}/a/`);
    controller.prepare(`${APP}/b/`);
    expect(fake.location.replace.mock.calls).toEqual([[`${APP}/a/`]]);
    expect(events.map(({ name }) => name)).toEqual(['loadStart']);
  });

  it('does not navigate on a refused tap, and navigates in place on an allowed one', () => {
    const { fake, controller, events, requests, report, loadPage } = setUp((request) => !request.url.includes('/no/'));
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    // Clears the call made by the first load, so the checks below count only navigations caused by
    // the requests.
    fake.location.replace.mockClear();

    report({ kind: 'request', url: `${APP}/no/`, navigationType: 'click' });
    expect(requests.at(-1)).toMatchObject({ url: `${APP}/no/`, navigationType: 'click', isTopFrame: true });
    expect(fake.location.replace).not.toHaveBeenCalled();

    report({ kind: 'request', url: `${APP}/b/`, navigationType: 'click' });
    expect(fake.location.replace).toHaveBeenCalledWith(`${APP}/b/`);
    loadPage(`${APP}/b/`, 'B');
    // The list is now /a/, /b/ with the second one current: there is a way back and none forward.
    expect(last(events, 'load')).toMatchObject({ url: `${APP}/b/`, canGoBack: true, canGoForward: false });
  });

  it('follows a redirect in its list, so that back returns to the page before it', () => {
    const { fake, controller, events, report, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    report({ kind: 'request', url: `${APP}/old/`, navigationType: 'click' });
    // The request was for /old/, but the page that reports itself is /new/. The entry is
    // rewritten, so the list reads /a/, /new/ and not /a/, /old/, /new/. Back then leads to /a/,
    // and forward goes to /new/ without passing the redirect again.
    loadPage(`${APP}/new/`);
    expect(last(events, 'load')).toMatchObject({ url: `${APP}/new/`, canGoBack: true });
    controller.goBack();
    expect(fake.location.replace).toHaveBeenLastCalledWith(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    controller.goForward();
    expect(fake.location.replace).toHaveBeenLastCalledWith(`${APP}/new/`);
  });

  it.each<[string, readonly Record<string, unknown>[], boolean]>([
    ['a page that went elsewhere by itself is a new entry', [], true],
    ['a page that replaced itself keeps the entry count', [{ kind: 'pending', url: `${APP}/c/`, replace: true }], false],
  ])('%s', (_name, before, canGoBack) => {
    const { controller, events, report, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    // The notice has to come before the page it announces. With replace set, /c/ takes the place
    // of /a/ and there is nothing to go back to; without a notice the list grows to /a/, /c/.
    before.forEach((value) => {
      report(value);
    });
    loadPage(`${APP}/c/`);
    // No request preceded this page, yet its load start is told all the same.
    expect(last(events, 'loadStart')).toMatchObject({ url: `${APP}/c/` });
    expect(last(events, 'load')).toMatchObject({ url: `${APP}/c/`, canGoBack });
  });

  it('does nothing on back at the first page or forward at the last', () => {
    const { fake, controller, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    fake.location.replace.mockClear();
    // With a single entry both ends of the list are reached, so neither call may navigate.
    controller.goBack();
    controller.goForward();
    expect(fake.location.replace).not.toHaveBeenCalled();
  });

  it('reports a foreign frame that loaded without a word from its page as an error', () => {
    jest.useFakeTimers();
    try {
      const { fake, controller, events } = setUp();
      controller.load('http://foreign/x');
      // Set after load, because until the new page arrives the frame still shows its empty
      // document, which is readable.
      fake.page.foreign = true;
      // The load event alone decides nothing: a foreign document cannot be read, so the controller
      // waits ERROR_GRACE_MS for a report before it calls the load failed.
      fake.fireLoad();
      jest.advanceTimersByTime(ERROR_GRACE_MS);
      expect(last(events, 'error')).toMatchObject({ url: 'http://foreign/x', ...FRAME_LOAD_ERROR });
      expect(last(events, 'loadEnd')).toMatchObject({ code: FRAME_LOAD_ERROR.code });
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a foreign page’s late load report as success', () => {
    jest.useFakeTimers();
    try {
      const { fake, controller, events, report } = setUp();
      controller.load('http://foreign/x');
      fake.page.foreign = true;
      fake.fireLoad();
      report({ kind: 'load', url: 'http://foreign/x', title: 'X' }, 'http://foreign');
      // Runs well past the grace period to show that the report ended the wait, not merely that
      // the error had yet to come.
      jest.advanceTimersByTime(ERROR_GRACE_MS * 2);
      expect(last(events, 'error')).toBeUndefined();
      expect(last(events, 'load')).toMatchObject({ url: 'http://foreign/x' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('finishes a same-origin load from the frame’s document, but not the empty first one', () => {
    const { fake, controller, events } = setUp();
    controller.load(`${APP}/a/`);
    // The frame still holds about:blank here, and its load event must not be taken for the end of
    // the requested page's load.
    fake.fireLoad();
    expect(last(events, 'load')).toBeUndefined();
    fake.page.href = `${APP}/a/`;
    fake.page.title = 'A';
    // No report came from this page, so the load is finished from the address read in the frame.
    fake.fireLoad();
    expect(last(events, 'load')).toMatchObject({ url: `${APP}/a/` });
  });

  it('ends the load of a page that reports itself after the messages the page posted before its load', () => {
    const { fake, controller, events, report } = setUp();
    controller.load(`${APP}/a/`);
    fake.page.href = `${APP}/a/`;
    fake.page.title = 'A';
    report({ kind: 'begin', url: `${APP}/a/`, title: 'A', status: 200 });
    // The frame's own load event can come before the page's reports do.
    fake.fireLoad();
    report({ kind: 'message', url: `${APP}/a/`, data: 'info' });
    report({ kind: 'load', url: `${APP}/a/`, title: 'A' });
    fake.fireLoad();
    expect(events.map(({ name }) => name)).toEqual(['loadStart', 'message', 'load', 'loadEnd']);
  });

  it('believes reports only from the origins of its own pages, and a page’s start from the page the frame shows', () => {
    const { controller, endpoint } = setUp();
    controller.load(`${APP}/a/`);
    // Each builder names an address of the origin that reports, so the answers depend on the
    // origin and kind alone.
    const reports: Record<'begin' | 'load' | 'message', (origin: string) => FrameReport> = {
      begin: (origin) => ({ channel: FRAME_CHANNEL, kind: 'begin', url: `${origin}/x`, title: '', status: 200 }),
      load: (origin) => ({ channel: FRAME_CHANNEL, kind: 'load', url: `${origin}/x`, title: '' }),
      message: (origin) => ({ channel: FRAME_CHANNEL, kind: 'message', url: `${origin}/x`, data: '' }),
    };
    const accepts = (kind: keyof typeof reports, origin: string): boolean | undefined =>
      endpoint()?.accepts(reports[kind](origin), origin);
    expect([accepts('load', APP), accepts('load', 'http://foreign'), accepts('message', 'http://foreign')]).toEqual([true, false, false]);
    // A beginning is accepted from an origin not met before, since a redirect may have brought the
    // frame there without notice. The other kinds need an origin that is already known.
    expect(accepts('begin', 'http://foreign')).toBe(true);
    // A page of a known origin announces where it is going. From then on the origin of that
    // address is believed as well, so the load report refused above is accepted.
    endpoint()?.receive({ channel: FRAME_CHANNEL, kind: 'pending', url: 'http://foreign/form', replace: false }, APP);
    expect(accepts('load', 'http://foreign')).toBe(true);
  });

  it('follows a page of another origin that came into the frame untold (a redirect, a replace whose notice was lost)', () => {
    const { fake, controller, events, report, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    // Empties the array in place, because the listener keeps pushing to this same one.
    events.length = 0;
    fake.page.foreign = true;
    report({ kind: 'begin', url: 'http://foreign/sign-in', title: '', status: 200 }, 'http://foreign');
    // A foreign page that gives an address of the site as its own is ignored, so a single load
    // start remains.
    report({ kind: 'begin', url: `${APP}/b/`, title: '', status: 200 }, 'http://foreign');
    expect(events.map((event) => [event.name, event.event.url])).toEqual([['loadStart', 'http://foreign/sign-in']]);
  });

  it('runs its scripts only in a page of the app’s own origin', () => {
    const { fake, controller, endpoint } = setUp();
    controller.load(`${APP}/a/`);
    // Attaching runs the injected script, which is why it comes before 'one();' in the calls.
    endpoint()?.attach(fake.contentWindow);
    controller.injectJavaScript('one();');
    expect(jest.mocked(runScriptInFrame).mock.calls.map((call) => call[1])).toEqual(['window.injected = true;', 'one();']);

    jest.mocked(runScriptInFrame).mockClear();
    fake.page.foreign = true;
    // Neither attaching nor a direct call may run a script now: the frame shows a page of another
    // origin.
    endpoint()?.attach(fake.contentWindow);
    controller.injectJavaScript('two();');
    expect(runScriptInFrame).not.toHaveBeenCalled();
  });

  it('hands the reader’s back key in a page of the app’s origin on to the app’s window, and no key the page makes', () => {
    const { fake, controller, endpoint, appKeys, report } = setUp();
    controller.load(`${APP}/a/`);
    endpoint()?.attach(fake.contentWindow);
    // None of these three counts: a key made by the page's script, a key other than back, and a
    // back report. In a page of the app's origin the controller listens to the keys itself, so it
    // does not go by such a report.
    fake.pressKey('Escape', false);
    fake.pressKey('Enter', true);
    report({ kind: 'back' });
    expect(appKeys).toEqual([]);
    fake.pressKey('Escape', true);
    expect(appKeys).toEqual([['keydown', 'Escape']]);
  });

  it('hands on the back key a page of another origin reports', () => {
    const { fake, controller, appKeys, report } = setUp();
    controller.load('http://foreign/a/');
    fake.page.foreign = true;
    // Key listeners cannot be put on a page of another origin, so here its report is what the
    // controller has to go by.
    report({ kind: 'back' }, 'http://foreign');
    expect(appKeys).toEqual([['keydown', 'Escape']]);
  });

  it.each<[string, boolean, string, string, string | undefined]>([
    ['a page of the app’s origin, whatever address it names', false, 'http://elsewhere/x', APP, `${APP}/a/`],
    ['a foreign page naming an address of its own origin', true, 'http://foreign/x', 'http://foreign', 'http://foreign/x'],
    ['a foreign page naming a page of the site', true, `${APP}/b/`, 'http://foreign', undefined],
    ['a foreign page the frame no longer shows', false, 'http://foreign/x', 'http://foreign', undefined],
  ])('takes a message’s address from %s', (_name, foreign, named, origin, expected) => {
    // In the table, the flag says what the frame shows when the message comes, followed by the
    // address named, the sender's origin and the address expected. For a page of the app's origin
    // the frame's location wins over the named one, giving /a/. A foreign sender has to name its
    // own origin and still be the page shown, or the message is dropped.
    const { fake, controller, events, report, loadPage } = setUp();
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    fake.page.foreign = foreign;
    report({ kind: 'message', url: named, data: 'hello' }, origin);
    const messages = events.filter((event) => event.name === 'message').map((event) => event.event.url);
    expect(messages).toEqual(expected === undefined ? [] : [expected]);
  });

  it.each<[string, string]>([
    ['a link tap', 'click'],
    ['a form submission', 'formsubmit'],
    ['a navigation the page starts by script', 'other'],
  ])('puts %s to the decision with its kind, and goes nowhere when refused', (_name, navigationType) => {
    const { fake, controller, requests, report, loadPage } = setUp(() => false);
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    fake.location.replace.mockClear();
    report({ kind: 'request', url: `${APP}/b/`, navigationType });
    // Only the page's own request is listed. The source given through load is not put to the
    // decision, although this setUp would have refused it.
    expect(requests.map((request) => [request.url, request.navigationType, request.isTopFrame])).toEqual([
      [`${APP}/b/`, navigationType, true],
    ]);
    expect(fake.location.replace).not.toHaveBeenCalled();
  });

  it.each(['mailto:editor@site', 'tel:+70000000000', 'javascript:parent.x=1', 'data:text/html,x', 'file:///etc/hosts'])(
    'loads nothing for %s, as a source or an allowed navigation, and reports an error',
    (url) => {
      const { fake, controller, events, report, loadPage } = setUp();
      // setUp allows everything here, so it is the scheme that stops these addresses and not the
      // decision.
      controller.load(url);
      expect(fake.location.replace).not.toHaveBeenCalled();
      expect(last(events, 'error')).toMatchObject({ url, code: UNSUPPORTED_SCHEME_ERROR.code });
      expect(last(events, 'loadEnd')).toMatchObject({ url, code: UNSUPPORTED_SCHEME_ERROR.code });

      controller.load(`${APP}/a/`);
      loadPage(`${APP}/a/`);
      fake.location.replace.mockClear();
      events.length = 0;
      report({ kind: 'request', url, navigationType: 'click' });
      // A form post to such an address gets no 'proceed' answer, so the page goes on holding it.
      report({ kind: 'post', url, id: 1 });
      expect(fake.location.replace).not.toHaveBeenCalled();
      expect(fake.postMessage).not.toHaveBeenCalled();
      // Two pairs of error and loadEnd, one for the request and one for the post, and no load
      // start since nothing began to load.
      expect(events.map((event) => [event.name, event.event.url, event.event.code])).toEqual([
        ['error', url, UNSUPPORTED_SCHEME_ERROR.code],
        ['loadEnd', url, UNSUPPORTED_SCHEME_ERROR.code],
        ['error', url, UNSUPPORTED_SCHEME_ERROR.code],
        ['loadEnd', url, UNSUPPORTED_SCHEME_ERROR.code],
      ]);
      expect(last(events, 'loadStart')).toBeUndefined();
    },
  );

  const touches = (events: readonly Recorded[]): number => events.filter((event) => event.name === 'touch').length;

  it('counts the reader’s own presses in a page of the app’s origin as touches, and nothing its script does', () => {
    const { fake, controller, endpoint, events, report, loadPage, userActivation } = setUp();
    controller.load(`${APP}/a/`);
    endpoint()?.attach(fake.contentWindow);
    loadPage(`${APP}/a/`);
    // The window counts as activated throughout, so a missing activation cannot be what keeps the
    // count at zero.
    userActivation.isActive = true;
    fake.pointerDown(false);
    fake.pressKey('Enter', false);
    // A real key press, but Escape is the back key and is not counted as a touch.
    fake.pressKey('Escape', true);
    report({ kind: 'press', on: 'page' });
    report({ kind: 'request', url: 'mailto:a@b', navigationType: 'click' });
    report({ kind: 'message', url: `${APP}/a/`, data: 'share' });
    expect(touches(events)).toBe(0);
    // Events with isTrusted set come from the reader and not from a script; the pointer and the
    // Enter key count once each.
    fake.pointerDown(true);
    fake.pressKey('Enter', true);
    expect(touches(events)).toBe(2);
  });

  it.each<[string, boolean, boolean, number]>([
    ['with the frame focused and the window activated', true, true, 1],
    ['after a press on the app’s own views, which took the focus', false, true, 0],
    ['without the reader’s activation of the window', true, false, 0],
  ])('believes a page of another origin that reports a press %s', (_name, focused, active, expected) => {
    const { fake, controller, events, report, userActivation, appDocument } = setUp();
    controller.load('http://foreign/a/');
    fake.page.foreign = true;
    userActivation.isActive = active;
    // A foreign page's press cannot be observed directly, so its report needs both signs: the
    // window activated and the frame holding the focus. Either one alone gives zero.
    appDocument.activeElement = focused ? fake.frame : null;
    report({ kind: 'press', on: 'page' }, 'http://foreign');
    expect(touches(events)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['lets an allowed form post go, answering the page that holds it', true],
    ['keeps a refused form post held', false],
  ])('%s', (_name, allowed) => {
    const { fake, controller, requests, loadPage, report } = setUp(() => allowed);
    controller.load(`${APP}/a/`);
    loadPage(`${APP}/a/`);
    // The page turns foreign only after it has loaded, so the post comes from the page the frame
    // shows at that moment.
    fake.page.foreign = true;
    report({ kind: 'post', url: 'http://foreign/comment', id: 3 }, 'http://foreign');
    expect(requests.map((request) => [request.url, request.navigationType])).toEqual([['http://foreign/comment', 'formsubmit']]);
    expect(fake.postMessage).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) {
      // The answer repeats the id of the held post and is addressed to the page's own origin, so
      // another page that has come into the frame meanwhile would not receive it.
      expect(fake.postMessage).toHaveBeenCalledWith({ channel: FRAME_CHANNEL, kind: 'proceed', id: 3 }, 'http://foreign');
    }
  });

  it('unregisters on dispose', () => {
    const { controller, endpoint } = setUp();
    // The controller has to call the function that register gave it; here that clears the
    // endpoint, and reports no longer reach the controller.
    controller.dispose();
    expect(endpoint()).toBeUndefined();
  });
});
