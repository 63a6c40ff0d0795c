// The demo site's content: sections, the menu tree and the articles. The
// generator turns it into plain HTML pages under demo/site.

export interface Section {
  /**
   * Articles refer to a section by this key, and child sections name it in parent. Lookups take
   * the first match, so keys must be unique; an article with an unknown key stops the generator
   * with an error.
   */
  readonly key: string;
  readonly name: string;
  /**
   * Starts and ends with a slash because file names are appended to it directly:
   * '/sport/football/' gives '/sport/football/index.html' for the section and
   * '/sport/football/derby.shtml' for an article.
   */
  readonly path: string;
  /**
   * Key of the section directly above. Without it the section is a top one and appears in the page
   * header. The generator climbs these links recursively, so they must end at a section with no
   * parent; a loop would never finish.
   */
  readonly parent?: string;
}

/**
 * The optional fields each add something to the page when present. The three can... flags are
 * copied into the page's info, and canShare also decides whether the share buttons are drawn.
 */
export interface Article {
  /**
   * Names the page file within its section. Video pages share the single folder /video/, so slugs
   * of articles with video must differ across sections too, and 'embed' is already taken there by
   * the embedded player's page.
   */
  readonly slug: string;
  readonly section: string;
  readonly lang: 'ru' | 'en';
  readonly title: string;
  readonly lead: string;
  readonly author?: string;
  /**
   * Position in the generator's list of picture colours, 0 to 7. A number outside it would give a
   * link to a picture that is not written.
   */
  readonly picture: number;
  /**
   * Picture numbers in the order shown, with the same range as picture. Leave the field out for no
   * gallery: an empty array would still draw the heading with nothing under it.
   */
  readonly gallery?: readonly number[];
  readonly video?: boolean;
  readonly embed?: boolean;
  readonly canBookmark: boolean;
  readonly canVisit: boolean;
  readonly canShare: boolean;
}

/**
 * The header links and the menu follow this order. A parent need not stand before its children,
 * since it is found by key. The generator treats the keys 'politics', 'economics', 'society',
 * 'culture' and 'english' specially, so renaming one changes the menu or the page language.
 */
export const sections: readonly Section[] = [
  { key: 'politics', name: 'Политика', path: '/politics/' },
  { key: 'economics', name: 'Экономика', path: '/economics/' },
  { key: 'society', name: 'Общество', path: '/society/' },
  { key: 'sport', name: 'Спорт', path: '/sport/' },
  { key: 'football', name: 'Футбол', path: '/sport/football/', parent: 'sport' },
  { key: 'hockey', name: 'Хоккей', path: '/sport/hockey/', parent: 'sport' },
  { key: 'culture', name: 'Культура', path: '/culture/' },
  { key: 'regions', name: 'Регионы', path: '/regions/' },
  { key: 'centre', name: 'Центр', path: '/regions/centre/', parent: 'regions' },
  { key: 'moscow', name: 'Москва', path: '/regions/centre/moscow/', parent: 'centre' },
  { key: 'english', name: 'In English', path: '/english/' },
];

/**
 * Builds an article with every permission granted; extra is spread last, so it can override any
 * default. The picture comes from the slug's length to stay the same between runs: 'derby' has 5
 * characters and gets picture 5, 'marathon' has 8 and gets picture 0.
 */
const ru = (
  slug: string,
  section: string,
  title: string,
  lead: string,
  extra: Partial<Article> = {},
): Article => ({
  slug,
  section,
  lang: 'ru',
  title,
  lead,
  picture: slug.length % 8,
  canBookmark: true,
  canVisit: true,
  canShare: true,
  ...extra,
});

/**
 * Reuses the defaults of ru, then sets lang after the spread; placed before it, the 'ru' from the
 * inner call would win.
 */
const en = (slug: string, section: string, title: string, lead: string, extra: Partial<Article> = {}): Article => ({
  ...ru(slug, section, title, lead, extra),
  lang: 'en',
});

/**
 * Order carries meaning: the first entry is the newest and each next one is three hours older. The
 * home page takes the first twelve, here down to 'metro-line', and every article links to the ones
 * one and five places further on. An entry inserted in the middle therefore shifts the times and
 * links of others.
 */
export const articles: readonly Article[] = [
  ru('duma-budget', 'politics', 'Дума приняла бюджет в первом чтении', 'Депутаты поддержали проект бюджета на три года — обсуждение продолжится весной.', { author: 'Анна Смирнова', video: true }),
  ru('governors-meeting', 'politics', 'Губернаторы обсудили развитие дорог', 'Встреча прошла в закрытом режиме, итоги объявят на следующей неделе.', { gallery: [1, 2, 3] }),
  ru('election-calendar', 'politics', 'Утверждён календарь выборов', 'Голосование пройдёт в три дня, участки откроются в восемь утра.', { canBookmark: false }),
  ru('foreign-visit', 'politics', 'Министр отправился с визитом в Азию', 'Программа визита включает переговоры и подписание соглашений.', { embed: true }),
  ru('key-rate', 'economics', 'Центробанк сохранил ключевую ставку', 'Регулятор сослался на замедление инфляции — следующее заседание через шесть недель.', { author: 'Игорь Петров', video: true, gallery: [4, 5] }),
  ru('ruble-week', 'economics', 'Рубль завершил неделю ростом', 'Аналитики связывают укрепление с налоговым периодом.'),
  ru('harvest', 'economics', 'Урожай зерна превысил прогноз', 'Аграрии собрали на десять процентов больше, чем годом ранее.', { canShare: false }),
  ru('small-business', 'economics', 'Малому бизнесу упростят отчётность', 'Новые правила вступят в силу с начала года.', { embed: true }),
  ru('oil-prices', 'economics', 'Нефть подорожала на фоне новостей о поставках', 'Котировки Brent поднялись выше прошлогоднего уровня.'),
  ru('schools-reform', 'society', 'Школы перейдут на новое расписание', 'Уроки будут начинаться на полчаса позже — так решили после опроса родителей.', { gallery: [6, 7, 0, 1] }),
  ru('clinics', 'society', 'В регионах откроют сорок новых поликлиник', 'Первые здания примут пациентов уже летом.', { canVisit: false }),
  ru('metro-line', 'society', 'Новую линию метро запустят досрочно', 'Строители завершили проходку тоннелей — пассажиров ждут осенью.', { video: true }),
  ru('volunteers', 'society', 'Волонтёры высадили тысячу деревьев', 'Акция прошла в двадцати городах.'),
  ru('weather-weekend', 'society', 'Синоптики обещают тёплые выходные', 'Температура поднимется до двадцати градусов — без осадков.', { canBookmark: false, canShare: false }),
  ru('cup-final', 'football', 'Финал кубка пройдёт в Казани', 'Билеты поступят в продажу через неделю.', { author: 'Сергей Волков', gallery: [2, 3, 4], video: true }),
  ru('transfer-window', 'football', 'Летнее трансферное окно: главные сделки', 'Клубы потратили рекордную сумму на новичков.'),
  ru('national-team', 'football', 'Сборная объявила состав на сборы', 'Главный тренер вызвал троих дебютантов.', { embed: true }),
  ru('derby', 'football', 'Дерби завершилось вничью', 'Болельщики увидели четыре гола и два удаления.'),
  ru('khl-playoff', 'hockey', 'Плей-офф КХЛ: расписание второго раунда', 'Серии начнутся в среду.', { video: true }),
  ru('junior-hockey', 'hockey', 'Юниоры выиграли турнир в Финляндии', 'В финале команда обыграла хозяев.'),
  ru('ski-season', 'sport', 'Горнолыжный сезон открыт', 'Курорты приняли первых гостей раньше срока.', { gallery: [5, 6] }),
  ru('marathon', 'sport', 'Марафон собрал двадцать тысяч бегунов', 'Победитель установил рекорд трассы.'),
  ru('theatre-premiere', 'culture', 'Премьера сезона: «Вишнёвый сад» в новой постановке', 'Режиссёр перенёс действие пьесы в наши дни.', { author: 'Мария Орлова', gallery: [0, 1, 2, 3, 4] }),
  ru('museum-night', 'culture', 'Ночь музеев: куда пойти', 'Более двухсот площадок откроются до полуночи.', { embed: true, video: true }),
  ru('book-fair', 'culture', 'Книжная ярмарка представит пятьсот издательств', 'Гостями станут писатели из двенадцати стран.'),
  ru('film-festival', 'culture', 'Кинофестиваль объявил конкурсную программу', 'В основной конкурс вошли четырнадцать фильмов.'),
  ru('moscow-parks', 'moscow', 'В Москве благоустроят ещё десять парков', 'Работы завершат к середине лета.', { gallery: [7, 6, 5] }),
  ru('moscow-transport', 'moscow', 'Московский транспорт перейдёт на летнее расписание', 'Изменения коснутся трамваев и речных трамвайчиков.'),
  ru('centre-roads', 'centre', 'В центральных регионах отремонтируют мосты', 'Программа рассчитана на три года.'),
  ru('regions-tourism', 'regions', 'Внутренний туризм вырос на четверть', 'Больше всего путешественников выбрали Алтай и Карелию.'),
  en('space-launch', 'english', 'A new satellite reached orbit', 'The launch from the eastern spaceport went as planned.', { author: 'John Parker', video: true }),
  en('arctic-route', 'english', 'Arctic shipping route sets a record', 'More cargo than ever passed along the northern sea route.', { gallery: [1, 3, 5] }),
  en('tech-forum', 'english', 'Technology forum opens in Kazan', 'Start-ups from forty countries present their products.', { embed: true }),
  en('ballet-tour', 'english', 'Ballet company announces a world tour', 'The tour opens in Paris and ends in Tokyo.', { canShare: false }),
];
