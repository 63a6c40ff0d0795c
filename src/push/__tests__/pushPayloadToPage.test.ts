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
    ['a custom link that is a script', { title: 'N', l: link, u: '{"link":"javascript:alert(1)"}' }, { title: 'N', url: link }],
    ['a custom link of another scheme', { title: 'N', l: link, userdata: { link: 'data:text/html,x' } }, { title: 'N', url: link }],
    ['a custom link that is not a text', { title: 'N', l: link, userdata: { link: 7 } }, { title: 'N', url: link }],
    ['a custom link to a foreign page', { title: 'N', l: link, userdata: { link: 'http://f.example/' } }, { title: 'N', url: 'http://f.example/' }],
    ['a link in the custom scheme', { title: 'N', l: 'corvena-ru://m.corvena.ru/sport/' }, { title: 'N', url: 'corvena-ru://m.corvena.ru/sport/' }],
    ['a preview that is a script', { title: 'N', l: link, ci: 'javascript:alert(1)//.jpg' }, { title: 'N', url: link }],
    ['a custom preview that is a script', { title: 'N', l: link, ci: jpg, u: '{"preview":"javascript:x//.png"}' }, { title: 'N', url: link }],
    ['an image of another scheme', { title: 'N', l: link, b: 'file:///a.png' }, { title: 'N', url: link }],
    ['a publish time too large for milliseconds', { title: 'N', l: link, userdata: { publish_time: 1e308 } }, { title: 'N', url: link }],
    ['a publish time too large to be a number', { title: 'N', l: link, u: '{"publish_time":1e999}' }, { title: 'N', url: link }],
    ['a publish time as a text too large', { title: 'N', l: link, u: '{"publish_time":"1e308"}' }, { title: 'N', url: link }],
  ])('reads %s', (_name, payload, page) => {
    expect(pushPayloadToPage(payload)).toEqual(page);
  });

  it.each([
    ['no link', { title: 'News', ci: jpg }],
    ['an empty link', { title: 'News', l: '' }],
    ['no title and no alert', { l: link }],
    ['a title of invisible characters only', { title: '\u200b'.repeat(300), l: link }],
    ['an alert record without a body', { l: link, aps: { alert: {} } }],
    ['an alert but no link', { aps: { alert: 'Alert' } }],
    ['a link that is not a text', { title: 'News', l: 42 }],
    ['a link that is a script', { title: 'News', l: 'javascript:alert(1)' }],
    ['a link that is a script in capitals', { title: 'News', l: ' JavaScript:alert(1)' }],
    ['a link of another scheme', { title: 'News', l: 'data:text/html,<script>alert(1)</script>' }],
    ['a link in the custom scheme to a foreign host', { title: 'News', l: 'corvena-ru://f.example/' }],
    ['a script link beside a good custom link', { title: 'News', l: 'javascript:x', userdata: { link } }],
    ['a script link and an iOS alert', { l: 'javascript:x', aps: { alert: 'Alert' } }],
    ['a title that is not a text', { title: ['News'], l: link }],
    ['a text', 'News'],
    ['null', null],
    ['an array', [{ title: 'News', l: link }]],
  ])('gives no page for %s', (_name, payload) => {
    expect(pushPayloadToPage(payload)).toBeUndefined();
  });
});
