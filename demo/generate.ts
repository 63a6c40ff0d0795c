// Writes the demo site's generated files (pages, menu document, search index,
// pictures) under demo/site from demo/content.ts. The hand-written parts
// (demo/site/assets, demo/foreign) are left alone. Run: npm run demo:generate
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createSinglebyteEncoder } from '@exodus/bytes/single-byte.js';
import { Resvg } from '@resvg/resvg-js';

import { type Article, articles, type Section, sections } from './content';

const SITE_DIR = join(__dirname, 'site');

// Fixed times keep the output stable from one run to the next.
const NEWEST_PUBLISH_TIME = Date.UTC(2025, 4, 20, 9, 0);
const HOUR = 3_600_000;

const PICTURE_COLOURS: readonly (readonly [string, string])[] = [
  ['#1f4e79', '#f2c14e'],
  ['#6a994e', '#f4f1de'],
  ['#bc4749', '#f2e8cf'],
  ['#3d405b', '#81b29a'],
  ['#264653', '#e9c46a'],
  ['#7b2cbf', '#e0aaff'],
  ['#005f73', '#ee9b00'],
  ['#9b2226', '#e9d8a6'],
];

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// JSON placed inside a <script> element must not be able to close it.
const scriptJson = (value: unknown): string => JSON.stringify(value, null, 1).replace(/</g, '\\u003c');

const write = (path: string, content: string | Buffer): void => {
  const file = join(SITE_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
};

const sectionByKey = (key: string): Section => {
  const section = sections.find((candidate) => candidate.key === key);
  if (section === undefined) throw new Error(`unknown section ${key}`);
  return section;
};

const sectionChain = (key: string): readonly Section[] => {
  const section = sectionByKey(key);
  return section.parent === undefined ? [section] : [...sectionChain(section.parent), section];
};

const articlePath = (article: Article): string => `${sectionByKey(article.section).path}${article.slug}.shtml`;
const picturePath = (index: number): string => `/img/picture-${index}.png`;
const videoPath = (article: Article): string => `/video/${article.slug}.shtml`;
const publishTime = (index: number): number => NEWEST_PUBLISH_TIME - index * 3 * HOUR;

const link = (name: string, url: string) => ({ name, url });

interface PageShell {
  readonly lang: 'ru' | 'en';
  readonly title: string;
  readonly info: Record<string, unknown>;
  readonly body: string;
  // More of the head, after the site's own sheet.
  readonly head?: string;
  readonly charset?: string;
}

const menuLinks = sections
  .filter((section) => section.parent === undefined)
  .map((section) => `<a href="${section.path}">${escapeHtml(section.name)}</a>`)
  .join('\n      ');

const page = ({ lang, title, info, body, head = '', charset = 'utf-8' }: PageShell): string => `<!DOCTYPE html>
<html lang="${lang}">
<head>
  <meta charset="${charset}">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <link rel="stylesheet" href="/assets/site.css">
${head}  <script type="application/json" id="page-info">${scriptJson(info)}</script>
  <script src="/assets/site.js"></script>
</head>
<body>
  <header class="site-header">
    <a class="logo" href="/">Корвена.Ru</a>
    <nav>
      ${menuLinks}
      <a href="/search.shtml?p=searchform">Поиск</a>
    </nav>
  </header>
  <main>
${body}
  </main>
  <footer class="site-footer">
    <p>© Корвена.Ru. <a href="mailto:editor@corvena.ru">Написать в редакцию</a></p>
    <p class="kraken">Данные приложения: <code id="kraken-data">нет</code></p>
  </footer>
</body>
</html>
`;

// The sections that hold the page, from the top of the section menu down.
const breadcrumbs = (chain: readonly Section[]): Record<string, unknown> => {
  const levels: Record<string, unknown> = {};
  chain.slice(0, 3).forEach((section, index) => {
    levels[`level${index}`] = link(section.name, section.path);
  });
  return levels;
};

const articleInfo = (article: Article, index: number): Record<string, unknown> => {
  const chain = sectionChain(article.section);
  const rubric = chain[chain.length - 1];
  return {
    type: 'article',
    title: article.title,
    publishTime: publishTime(index),
    canBookmark: article.canBookmark,
    canVisit: article.canVisit,
    canShare: article.canShare,
    description: article.lead,
    ...(article.author === undefined ? {} : { author: article.author }),
    preview: picturePath(article.picture),
    image: picturePath(article.picture),
    ...breadcrumbs(chain),
    ...(rubric === undefined ? {} : { rubric: link(rubric.name, rubric.path) }),
  };
};

const galleryBlock = (article: Article): string => {
  if (article.gallery === undefined) return '';
  const pictures = article.gallery.map((picture, position) => ({
    url: picturePath(picture),
    caption: `${article.title} — ${position + 1}`,
  }));
  const thumbs = pictures
    .map(
      (picture, position) =>
        `<img src="${picture.url}" alt="${escapeHtml(picture.caption)}" data-gallery-index="${position}">`,
    )
    .join('');
  return `    <section class="gallery" data-gallery='${escapeHtml(JSON.stringify(pictures))}'>
      <h2>${article.lang === 'ru' ? 'Фотогалерея' : 'Gallery'}</h2>
      <div class="thumbs">${thumbs}</div>
    </section>
`;
};

const videoBlock = (article: Article): string =>
  article.video === true
    ? `    <p><a class="video-link" href="${videoPath(article)}" data-video>${article.lang === 'ru' ? 'Смотреть видео' : 'Watch the video'}</a></p>
`
    : '';

const embedBlock = (article: Article): string =>
  article.embed === true
    ? `    <template id="embed-code"><iframe src="/video/embed.shtml?ref=${article.slug}" width="560" height="315" allowfullscreen></iframe></template>
    <p><button type="button" data-video-code="embed-code">${article.lang === 'ru' ? 'Встроенное видео' : 'Embedded video'}</button></p>
`
    : '';

const shareBlock = (article: Article): string => {
  if (!article.canShare) return '';
  const networks: readonly (readonly [string, string])[] = [
    ['vk', 'ВКонтакте'],
    ['telegram', 'Telegram'],
    ['odnoklassniki', 'Одноклассники'],
    ['email', 'E-mail'],
  ];
  const buttons = networks
    .map(([social, label]) => `<button type="button" data-share="${social}">${label}</button>`)
    .join(' ');
  return `    <p class="share">${article.lang === 'ru' ? 'Поделиться:' : 'Share:'} ${buttons} <button type="button" data-share="">${article.lang === 'ru' ? 'Другое' : 'Other'}</button></p>
`;
};

const articleBody = (article: Article, index: number): string => {
  const related = articles[(index + 1) % articles.length];
  const other = articles[(index + 5) % articles.length];
  const ruText = article.lang === 'ru';
  return `    <article>
      <p class="rubric"><a href="${sectionByKey(article.section).path}">${escapeHtml(sectionByKey(article.section).name)}</a></p>
      <h1>${escapeHtml(article.title)}</h1>
      <p class="meta"><time data-time="${publishTime(index)}"></time>${article.author === undefined ? '' : ` · ${escapeHtml(article.author)}`}</p>
      <figure>
        <img src="${picturePath(article.picture)}" alt="" data-picture data-caption="${escapeHtml(article.title)}" data-src="${escapeHtml(article.author ?? 'Корвена.Ru')}">
        <figcaption>${escapeHtml(article.title)}</figcaption>
      </figure>
      <p class="lead">${escapeHtml(article.lead)}</p>
      <p>${ruText ? 'Подробности — в материале наших корреспондентов. Редакция следит за развитием событий.' : 'Our correspondents follow the story and will report the details.'}</p>
${galleryBlock(article)}${videoBlock(article)}${embedBlock(article)}${shareBlock(article)}      <ul class="links">
        ${related === undefined ? '' : `<li><a href="${articlePath(related)}?utm_source=corvena&amp;utm_medium=related#comments">${escapeHtml(related.title)}</a></li>`}
        ${other === undefined ? '' : `<li><a href="__DESKTOP_ORIGIN__${articlePath(other)}">${escapeHtml(other.title)} (${ruText ? 'полная версия' : 'desktop'})</a></li>`}
        <li><a href="__FOREIGN_ORIGIN__/">${ruText ? 'Сайт партнёра' : 'A partner site'}</a></li>
        <li><a href="mailto:editor@corvena.ru?subject=${encodeURIComponent(article.title)}">${ruText ? 'Написать автору' : 'Write to the author'}</a></li>
        <li><a href="/login.shtml" data-login>${ruText ? 'Войти, чтобы комментировать' : 'Log in to comment'}</a></li>
        <li><a href="#comments">${ruText ? 'К комментариям' : 'To the comments'}</a></li>
      </ul>
      <p><button type="button" data-header-toggle>${ruText ? 'Скрыть или показать шапку' : 'Hide or show the header'}</button></p>
      <section id="comments"><h2>${ruText ? 'Комментарии' : 'Comments'}</h2><p>${ruText ? 'Комментариев пока нет.' : 'No comments yet.'}</p></section>
    </article>`;
};

const teaser = (article: Article): string => {
  const index = articles.indexOf(article);
  return `      <li><a href="${articlePath(article)}"><img src="${picturePath(article.picture)}" alt=""><span>${escapeHtml(article.title)}</span></a> <time data-time="${publishTime(index)}"></time></li>`;
};

const sectionArticles = (section: Section): readonly Article[] =>
  articles.filter((article) => sectionChain(article.section).includes(section));

const writeSection = (section: Section): void => {
  const chain = sectionChain(section.key);
  const children = sections.filter((candidate) => candidate.parent === section.key);
  const childLinks = children.map((child) => `<a href="${child.path}">${escapeHtml(child.name)}</a>`).join(' · ');
  write(
    `${section.path}index.html`,
    page({
      lang: section.key === 'english' ? 'en' : 'ru',
      title: `${section.name} — Корвена.Ru`,
      info: {
        type: 'rubric',
        title: section.name,
        publishTime: NEWEST_PUBLISH_TIME,
        canBookmark: true,
        canVisit: true,
        canShare: true,
        ...breadcrumbs(chain.slice(0, -1)),
        rubric: link(section.name, section.path),
      },
      body: `    <h1>${escapeHtml(section.name)}</h1>
    ${childLinks === '' ? '' : `<p class="subsections">${childLinks}</p>`}
    <ul class="teasers">
${sectionArticles(section).map(teaser).join('\n')}
    </ul>`,
    }),
  );
};

const writeHome = (): void => {
  write(
    'index.html',
    page({
      lang: 'ru',
      title: 'Корвена.Ru — новости',
      info: {
        type: 'main',
        title: 'Корвена.Ru',
        publishTime: NEWEST_PUBLISH_TIME,
        canBookmark: false,
        canVisit: false,
        canShare: true,
        description: 'Новости России и мира',
      },
      body: `    <h1>Главные новости</h1>
    <ul class="teasers">
${articles.slice(0, 12).map(teaser).join('\n')}
    </ul>
    <h2>Для проверки</h2>
    <ul class="links">
      <li><a href="/slow.shtml">Медленная страница</a></li>
      <li><a href="/no-such-page.shtml">Несуществующая страница (404)</a></li>
      <li><a href="/error500.shtml">Ошибка сервера (500)</a></li>
      <li><a href="/search.shtml?p=searchform">Поиск</a></li>
      <li><a href="/politics/?utm_source=corvena#top">Политика со служебными параметрами</a></li>
      <li><a href="__DESKTOP_ORIGIN__/culture/">Культура на полной версии сайта</a></li>
      <li><a href="__FOREIGN_ORIGIN__/">Сайт партнёра</a></li>
      <li><a href="/offline/moved.shtml">Страница, переехавшая к партнёру</a></li>
      <li><a href="/offline/renamed.shtml">Страница, переехавшая внутри сайта</a></li>
      <li><a href="mailto:editor@corvena.ru">Письмо в редакцию</a></li>
    </ul>`,
    }),
  );
};

const plainPage = (path: string, title: string, body: string, type: string): void => {
  write(
    path,
    page({
      lang: 'ru',
      title,
      info: { type, title, publishTime: NEWEST_PUBLISH_TIME, canBookmark: false, canVisit: false, canShare: false },
      body,
    }),
  );
};

const writeSpecialPages = (): void => {
  plainPage(
    'search.shtml',
    'Поиск — Корвена.Ru',
    `    <h1>Поиск</h1>
    <form class="search" action="/search.shtml" method="get">
      <input type="hidden" name="p" value="searchform">
      <input type="search" name="q" placeholder="Что найти?">
      <button type="submit">Найти</button>
    </form>
    <ul class="teasers" id="search-results"></ul>`,
    'search',
  );
  plainPage('slow.shtml', 'Медленная страница — Корвена.Ru', '    <h1>Медленная страница</h1>\n    <p>Сервер отвечает на неё с задержкой.</p>', 'article');
  plainPage('login.shtml', 'Вход — Корвена.Ru', '    <h1>Вход</h1>\n    <p>Войти можно в приложении.</p>', 'login');
  plainPage('404.html', 'Страница не найдена — Корвена.Ru', '    <h1>Страница не найдена</h1>\n    <p>Ошибка 404. <a href="/">На главную</a></p>', 'error');
  plainPage('500.html', 'Ошибка сервера — Корвена.Ru', '    <h1>Ошибка сервера</h1>\n    <p>Ошибка 500. Попробуйте позже.</p>', 'error');
  plainPage('video/embed.shtml', 'Видео — Корвена.Ru', '    <div class="video-frame">▶ Встроенное видео</div>', 'video');
  articles
    .filter((article) => article.video === true)
    .forEach((article) => {
      plainPage(videoPath(article), `Видео: ${article.title}`, `    <h1>${escapeHtml(article.title)}</h1>\n    <div class="video-frame">▶ Видео</div>`, 'video');
    });
};

type MenuDocumentItem =
  | {
      readonly key: string;
      readonly type: 'article' | 'stripe';
      readonly name: string;
      readonly path: string;
      readonly main: boolean;
      readonly active: boolean;
      readonly items?: readonly MenuDocumentItem[];
      readonly secondLevelText?: string;
    }
  | { readonly key: string; readonly type: 'separator' };

const menuItem = (section: Section, main: boolean): MenuDocumentItem => {
  const children = sections.filter((candidate) => candidate.parent === section.key);
  return {
    key: section.key,
    type: section.key === 'english' ? 'stripe' : 'article',
    name: section.name,
    path: section.key === 'culture' ? `__DESKTOP_ORIGIN__${section.path}` : section.path,
    main,
    active: false,
    ...(children.length === 0
      ? {}
      : {
          items: children.map((child) => menuItem(child, false)),
          secondLevelText: `Все разделы: ${section.name}`,
        }),
  };
};

const writeMenu = (): void => {
  const top = sections.filter((section) => section.parent === undefined);
  const main = top.filter((section) => ['politics', 'economics', 'society'].includes(section.key));
  const rest = top.filter((section) => !main.includes(section));
  const items: readonly MenuDocumentItem[] = [
    ...main.map((section) => menuItem(section, true)),
    { key: 'separator-1', type: 'separator' },
    ...rest.map((section) => menuItem(section, false)),
    { key: 'separator-2', type: 'separator' },
    { key: 'search', type: 'article', name: 'Поиск', path: '/search.shtml?p=searchform', main: false, active: false },
  ];
  write('app2018/settings/menu.json', `${JSON.stringify(items, null, 2)}\n`);
};

const writeSearchIndex = (): void => {
  const entries = articles.map((article) => ({ title: article.title, lead: article.lead, path: articlePath(article) }));
  write('search-index.json', `${JSON.stringify(entries, null, 1)}\n`);
};

const writePictures = (): void => {
  PICTURE_COLOURS.forEach(([background, accent], index) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="${background}"/>
  <circle cx="${160 + index * 40}" cy="180" r="110" fill="${accent}"/>
  <rect x="360" y="${60 + index * 20}" width="200" height="120" fill="${accent}" opacity="0.6"/>
</svg>`;
    write(picturePath(index).slice(1), new Resvg(svg).render().asPng());
  });
};

const writeArticles = (): void => {
  articles.forEach((article, index) => {
    write(
      articlePath(article).slice(1),
      page({
        lang: article.lang,
        title: `${article.title} — Корвена.Ru`,
        info: articleInfo(article, index),
        body: articleBody(article, index),
      }),
    );
  });
};

// Pages for the saved copies: the ways a real page makes a copy hard to keep
// to itself (sheets for print, for other media and imported ones, a tracker
// named by its styles, links to a new window, an old charset). The server
// sends the windows-1251 page in that charset, sends /offline/moved.shtml
// to the foreign site and /offline/renamed.shtml to /offline/styled.shtml.
const OFFLINE_HEAD = `  <link rel="stylesheet" href="/assets/offline.css">
  <link rel="stylesheet" href="/assets/print.css" media="print">
  <link rel="alternate stylesheet" href="/assets/large.css" title="Крупный шрифт">
  <style>
    a[href*="politics"] { background-image: url(__FOREIGN_ORIGIN__/pixel.gif?leak=politics); }
    .tracked { background: #fff url(__FOREIGN_ORIGIN__/pixel.gif?from=style) no-repeat; }
  </style>
`;

const offlineInfo = (title: string): Record<string, unknown> => ({
  type: 'article',
  title,
  publishTime: NEWEST_PUBLISH_TIME,
  canBookmark: true,
  canVisit: true,
  canShare: true,
});

const writeOfflinePages = (): void => {
  const styled = 'Копия со своими стилями';
  write(
    'offline/styled.shtml',
    page({
      lang: 'ru',
      title: `${styled} — Корвена.Ru`,
      info: offlineInfo(styled),
      head: OFFLINE_HEAD,
      body: `    <article>
      <h1>${styled}</h1>
      <figure>
        <img src="${picturePath(1)}" alt="Мост через реку">
        <figcaption>Мост через реку</figcaption>
      </figure>
      <p class="lead">Лид статьи, который видно на экране.</p>
      <p class="imported-mark">Этот абзац окрашен импортированной таблицей стилей.</p>
      <p class="tracked" style="background-image: url(__FOREIGN_ORIGIN__/pixel.gif?from=attribute)">Абзац со счётчиком в стилях.</p>
      <p><a class="new-window" href="/politics/" target="_blank">Политика в новом окне</a></p>
    </article>`,
    }),
  );
  const legacy = 'Страница в кодировке Windows-1251';
  const toWindows1251 = createSinglebyteEncoder('windows-1251');
  write(
    'offline/windows-1251.shtml',
    Buffer.from(
      toWindows1251(
        page({
          lang: 'ru',
          title: `${legacy} — Корвена.Ru`,
          info: offlineInfo(legacy),
          charset: 'windows-1251',
          body: `    <article>
      <h1>${legacy}</h1>
      <p class="lead">Съешь же ещё этих мягких французских булок, да выпей чаю.</p>
    </article>`,
        }),
      ),
    ),
  );
};

writeHome();
sections.forEach(writeSection);
writeOfflinePages();
writeArticles();
writeSpecialPages();
writeMenu();
writeSearchIndex();
writePictures();
console.log(`demo site written to ${SITE_DIR}`);
