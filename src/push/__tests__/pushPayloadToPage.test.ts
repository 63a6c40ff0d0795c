import { pushPayloadToPage } from '../pushPayloadToPage';

const link = 'https://m.corvena.ru/politics/news.shtml';
const jpg = 'https://m.corvena.ru/img/a.jpg';
const png = 'https://m.corvena.ru/img/b.png';

describe('pushPayloadToPage', () => {
  it.each<[string, unknown, unknown]>([
    ['a title and a link', { title: 'News', l: link }, { title: 'News', url: link }],
    ['pictures', { title: 'News', l: link, ci: jpg, b: png }, { title: 'News', url: link, preview: jpg, image: png }],
    ...['jpg', 'jpeg', 'gif', 'png', 'webp'].map(
      (extension): [string, unknown, unknown] => [
        `a preview ending in .${extension}`,
        { title: 'N', l: link, ci: `x.${extension}` },
        { title: 'N', url: link, preview: `x.${extension}` },
      ],
    ),
    ['a preview in capitals', { title: 'N', l: link, ci: 'https://m.corvena.ru/img/a.JPG' }, { title: 'N', url: link }],
    ['an image with a query', { title: 'N', l: link, b: `${png}?w=1` }, { title: 'N', url: link }],
    ['an image that is no picture', { title: 'N', l: link, b: 'https://m.corvena.ru/img/' }, { title: 'N', url: link }],
    ['an iOS alert record', { l: link, aps: { alert: { body: 'From the body' } } }, { title: 'From the body', url: link }],
    ['an iOS alert text', { l: link, aps: { alert: 'From the alert' } }, { title: 'From the alert', url: link }],
    ['an iOS alert beside a title', { title: 'Own', l: link, aps: { alert: 'Alert' } }, { title: 'Own', url: link }],
    [
      'custom data as a JSON text',
      { title: 'N', l: link, u: JSON.stringify({ publish_time: 1700000000, link: '/sport/', preview: png }) },
      { title: 'N', url: '/sport/', preview: png, publishTime: 1700000000000 },
    ],
    [
      'custom data as a record',
      { title: 'N', l: link, ci: jpg, userdata: { publish_time: 12 } },
      { title: 'N', url: link, preview: jpg, publishTime: 12000 },
    ],
    [
      'custom data in both forms, the record winning',
      { title: 'N', l: link, userdata: { publish_time: 1 }, u: '{"publish_time":2}' },
      { title: 'N', url: link, publishTime: 1000 },
    ],
    ['custom data as broken JSON', { title: 'N', l: link, u: '{"publish_time":' }, { title: 'N', url: link }],
    ['custom data as JSON of no record', { title: 'N', l: link, u: '[1700000000]' }, { title: 'N', url: link }],
    ['a publish time as a numeric text', { title: 'N', l: link, u: '{"publish_time":"15"}' }, { title: 'N', url: link, publishTime: 15000 }],
    ['a publish time as a word', { title: 'N', l: link, u: '{"publish_time":"soon"}' }, { title: 'N', url: link }],
    ['an empty custom link', { title: 'N', l: link, u: '{"link":""}' }, { title: 'N', url: link }],
    ['a custom preview that is no picture', { title: 'N', l: link, ci: jpg, u: '{"preview":"/x"}' }, { title: 'N', url: link }],
  ])('reads %s', (_name, payload, page) => {
    expect(pushPayloadToPage(payload)).toEqual(page);
  });

  it.each([
    ['no link', { title: 'News', ci: jpg }],
    ['an empty link', { title: 'News', l: '' }],
    ['no title and no alert', { l: link }],
    ['an alert record without a body', { l: link, aps: { alert: {} } }],
    ['an alert but no link', { aps: { alert: 'Alert' } }],
    ['a link that is not a text', { title: 'News', l: 42 }],
    ['a title that is not a text', { title: ['News'], l: link }],
    ['a text', 'News'],
    ['null', null],
    ['an array', [{ title: 'News', l: link }]],
  ])('gives no page for %s', (_name, payload) => {
    expect(pushPayloadToPage(payload)).toBeUndefined();
  });
});
