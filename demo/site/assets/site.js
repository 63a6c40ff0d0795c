// The demo site's page script: it describes the page to the application,
// offers setCustomFontSize, and turns the page's controls into bridge
// messages. Loaded in the head of every page, so it runs before the body.
(function () {
  'use strict';

  // In the app the native header and footer lie over the top and the bottom
  // of the page: the page leaves room for them.
  if (window.kraken) document.documentElement.classList.add('in-app');

  // The keys are the sizes setCustomFontSize accepts; the values are the classes put on the root
  // element.
  const FONT_CLASSES = { small: 'font-small', medium: 'font-medium', large: 'font-large' };

  // Returns whether a bridge was there to take the message; callers use this to decide about the
  // browser's own action. Only undefined data is left out: post('login') sends just the type,
  // while a header message with false keeps its false.
  function post(type, data) {
    const bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return false;
    bridge.postMessage(JSON.stringify(data === undefined ? { type: type } : { type: type, data: data }));
    return true;
  }

  // Resolves against the page's address, so the receiver of a message needs no knowledge of the
  // page. An address that is already absolute keeps its own origin.
  function absolute(path) {
    return new URL(path, window.location.href).href;
  }

  window.setCustomFontSize = function (size) {
    const root = document.documentElement;
    // All size classes are removed first, so at most one is set. An unknown size therefore returns
    // the page to its default.
    Object.keys(FONT_CLASSES).forEach(function (name) {
      root.classList.remove(FONT_CLASSES[name]);
    });
    if (Object.prototype.hasOwnProperty.call(FONT_CLASSES, size)) root.classList.add(FONT_CLASSES[size]);
  };

  // Returns null where the page has no info element, and the load handler then posts nothing.
  function pageInfo() {
    const element = document.getElementById('page-info');
    if (!element) return null;
    const info = JSON.parse(element.textContent || '{}');
    // The search page keeps its query (p=...); every other page is named by its path.
    info.url = window.location.origin + window.location.pathname + (info.type === 'search' ? window.location.search : '');
    return info;
  }

  function formatTimes() {
    // The zone is fixed, so readers everywhere see Moscow time: 09:00 UTC is shown as 12:00.
    const formatter = new Intl.DateTimeFormat(document.documentElement.lang === 'en' ? 'en-GB' : 'ru-RU', {
      day: 'numeric',
      month: 'long',
      hour: '2-digit',
      minute: '2-digit',
      timeZone: 'Europe/Moscow',
    });
    Array.prototype.forEach.call(document.querySelectorAll('time[data-time]'), function (element) {
      const time = Number(element.getAttribute('data-time'));
      element.setAttribute('datetime', new Date(time).toISOString());
      element.textContent = formatter.format(new Date(time));
    });
  }

  function showAppData() {
    const target = document.getElementById('kraken-data');
    // Leaves the placeholder text in place when the page is open outside the application.
    if (!target || !window.kraken || typeof window.kraken.getData !== 'function') return;
    target.textContent = JSON.stringify(window.kraken.getData());
  }

  function gallery(element, index) {
    const pictures = JSON.parse(element.getAttribute('data-gallery') || '[]').map(function (picture) {
      return { url: absolute(picture.url), caption: picture.caption };
    });
    post('gallery', { initialIndex: index, pictures: pictures });
  }

  // Kept for this page only and assumed true on load. It flips on each click even if no bridge
  // takes the message.
  let headerShown = true;

  // One listener serves the whole document. closest finds the control around the clicked node, and
  // the first match in the order below wins.
  function onClick(event) {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const picture = target.closest('[data-picture]');
    const thumb = target.closest('[data-gallery-index]');
    const video = target.closest('[data-video]');
    const code = target.closest('[data-video-code]');
    const share = target.closest('[data-share]');
    const login = target.closest('[data-login]');
    const header = target.closest('[data-header-toggle]');
    let handled = false;
    if (picture) {
      handled = post('picture', {
        url: absolute(picture.getAttribute('src')),
        caption: picture.getAttribute('data-caption') || undefined,
        src: picture.getAttribute('data-src') || undefined,
      });
    } else if (thumb) {
      handled = true;
      gallery(thumb.closest('[data-gallery]'), Number(thumb.getAttribute('data-gallery-index')));
    } else if (video) {
      handled = post('video', absolute(video.getAttribute('href')));
    } else if (code) {
      const template = document.getElementById(code.getAttribute('data-video-code'));
      // Sends the embed markup as text in an object, where a video link sends a plain address
      // string.
      handled = post('video', { code: template ? template.innerHTML.trim() : '' });
    } else if (share) {
      const social = share.getAttribute('data-share');
      const data = { url: window.location.origin + window.location.pathname, title: document.title };
      // An empty data-share adds no network to the message.
      if (social) data.social = social;
      handled = post('share', data);
    } else if (login) {
      handled = post('login');
    } else if (header) {
      headerShown = !headerShown;
      handled = post('header', headerShown);
    }
    // Cancels the browser's action only for handled clicks, so links keep working in a plain
    // browser.
    if (handled) event.preventDefault();
  }

  function search() {
    const results = document.getElementById('search-results');
    const query = new URLSearchParams(window.location.search).get('q');
    if (!results || !query) return;
    // The query is matched as one phrase, ignoring case: 'forum opens' finds 'Technology forum
    // opens in Kazan', 'Kazan forum' does not.
    const words = query.toLowerCase();
    fetch('/search-index.json')
      .then(function (response) {
        return response.json();
      })
      .then(function (entries) {
        const found = entries.filter(function (entry) {
          return (entry.title + ' ' + entry.lead).toLowerCase().indexOf(words) !== -1;
        });
        results.innerHTML = '';
        found.forEach(function (entry) {
          const item = document.createElement('li');
          const anchor = document.createElement('a');
          anchor.href = entry.path;
          // Set as text, so characters such as '<' in a title are shown and not read as markup.
          anchor.textContent = entry.title;
          item.appendChild(anchor);
          results.appendChild(item);
        });
        if (found.length === 0) results.textContent = 'Ничего не найдено.';
      })
      .catch(function () {
        results.textContent = 'Поиск недоступен.';
      });
  }

  document.addEventListener('click', onClick);
  // The script runs in the head before the body exists, so work on the page's elements waits for
  // this event.
  document.addEventListener('DOMContentLoaded', function () {
    formatTimes();
    showAppData();
    search();
    const info = pageInfo();
    if (info) post('info', info);
  });
})();
