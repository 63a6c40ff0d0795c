import { noOp, prepareUrl } from '../../lib';
import { openOuterLink } from '../root/outerLink';
import { shareRequest } from '../root/shareOptions';

const page = {
  url: prepareUrl('https://m.corvena.ru/politics/duma-budget.shtml'),
  title: 'Бюджет',
  image: 'https://m.corvena.ru/i/budget.jpg',
  description: 'Дума приняла бюджет',
};
const sharedVia = 'Shared via Corvena.Ru';

describe('shareRequest', () => {
  it.each([
    [
      'without a value: the current page to the share sheet',
      undefined,
      {
        url: 'https://www.corvena.ru/politics/duma-budget.shtml',
        title: 'Бюджет',
        subject: 'Дума приняла бюджет',
        image: 'https://m.corvena.ru/i/budget.jpg',
      },
      undefined,
    ],
    [
      'a network alone: the current page to it',
      { social: 'telegram' },
      {
        url: 'https://www.corvena.ru/politics/duma-budget.shtml',
        title: 'Бюджет',
        subject: 'Дума приняла бюджет',
        image: 'https://m.corvena.ru/i/budget.jpg',
      },
      'telegram',
    ],
    [
      "the page's own address: shared for the site, with the current title",
      { url: 'https://m.corvena.ru/sport/', intro: 'Спорт' },
      { url: 'https://www.corvena.ru/sport/', title: 'Бюджет', subject: 'Спорт', image: 'https://m.corvena.ru/i/budget.jpg' },
      undefined,
    ],
    [
      'every field given',
      { social: 'vk', url: 'https://m.corvena.ru/a/', title: 'A', image: 'https://m.corvena.ru/a.jpg', intro: 'B' },
      { url: 'https://www.corvena.ru/a/', title: 'A', subject: 'B', image: 'https://m.corvena.ru/a.jpg' },
      'vk',
    ],
  ])('%s', (_case, value, options, network) => {
    expect(shareRequest(page, value, sharedVia)).toEqual({ options: { ...options, message: sharedVia }, network });
  });

  it.each([
    ['the form of its address it names itself by', 'https://m.corvena.ru/politics/duma-budget.shtml/', 'https://www.corvena.ru/politics/duma-budget.shtml/'],
    ['its own address, when a stored record names another page', 'https://m.corvena.ru/sport/', 'https://www.corvena.ru/politics/duma-budget.shtml'],
  ])('shares the current page under %s', (_name, canonicalUrl, shared) => {
    expect(shareRequest({ ...page, canonicalUrl }, undefined, sharedVia).options.url).toBe(shared);
  });

  it('leaves an empty address empty', () => {
    expect(shareRequest({ url: '' }, undefined, sharedVia).options.url).toBe('');
  });
});

describe('openOuterLink', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(noOp);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['a page of the site, for the desktop site', 'https://m.corvena.ru/politics/', 'https://www.corvena.ru/politics/'],
    ['a foreign page', 'https://foreign.example/a?b=1', 'https://foreign.example/a?b=1'],
    ['a site path', '/sport/', 'https://www.corvena.ru/sport/'],
    ['a plain web page', 'http://foreign.example/', 'http://foreign.example/'],
  ])('hands %s to the system', (_case, value, opened) => {
    const openURL = jest.fn(() => Promise.resolve());
    openOuterLink({ openURL }, value);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each(['javascript:alert(1)', 'tel:+70000000000', 'intent://scan/#Intent;end', 'file:///etc/passwd', 'tg://msg?text=a'])(
    'drops %s',
    (value) => {
      const openURL = jest.fn(() => Promise.resolve());
      openOuterLink({ openURL }, value);
      expect(openURL).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalled();
    },
  );

});
