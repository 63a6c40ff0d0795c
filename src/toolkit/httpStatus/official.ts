import { freezeTable } from './freezeTable';

/** The statuses registered for HTTP. */
export const official = freezeTable({
  100: {
    name: 'Continue',
    message: {
      en: 'The server has received the start of the request and the client may go on sending the rest of it.',
    },
  },
  101: {
    name: 'Switching Protocols',
    message: {
      en: 'The server agrees to the client’s request to change the protocol of this connection and is switching to it.',
    },
  },
  102: {
    name: 'Processing',
    message: {
      en: 'The server has accepted the request and is still working on it; no answer is available yet.',
    },
  },
  103: {
    name: 'Early Hints',
    message: {
      en: 'The server is sending some headers ahead of its final answer, so that the client can start loading linked resources early.',
    },
  },
  200: {
    name: 'OK',
    message: {
      en: 'The request succeeded and the server has sent back what was asked for.',
    },
  },
  201: {
    name: 'Created',
    message: {
      en: 'The request succeeded and the server created a new resource as a result.',
    },
  },
  202: {
    name: 'Accepted',
    message: {
      en: 'The server has accepted the request for processing, but has not finished it and may still refuse it later.',
    },
  },
  203: {
    name: 'Non-Authoritative Information',
    message: {
      en: 'The request succeeded, but the answer was changed on its way by a proxy and may differ from what the origin server sent.',
    },
  },
  204: {
    name: 'No Content',
    message: {
      en: 'The request succeeded and there is nothing to send back.',
    },
  },
  205: {
    name: 'Reset Content',
    message: {
      en: 'The request succeeded; the client should clear the form or view that sent it.',
    },
  },
  206: {
    name: 'Partial Content',
    message: {
      en: 'The server is sending only the part of the resource that the client asked for with a range.',
    },
  },
  207: {
    name: 'Multi Status',
    message: {
      en: 'The answer holds several separate statuses, one for each of the operations the request asked for.',
    },
  },
  208: {
    name: 'Already Reported',
    message: {
      en: 'The members of this collection were already listed earlier in the same answer and are not repeated.',
    },
  },
  226: {
    name: 'IM Used',
    message: {
      en: 'The server has fulfilled the request and the answer is the result of changes applied to the current version of the resource.',
      ru: 'Сервер выполнил запрос и прислал не весь ресурс, а результат изменений, применённых к его текущей версии.',
    },
  },
  300: {
    name: 'Multiple Choices',
    message: {
      en: 'The resource is available in several forms and the client has to choose one of them.',
    },
  },
  301: {
    name: 'Moved Permanently',
    message: {
      en: 'The page has moved to a new address for good; the new address should be used from now on.',
      ru: 'Страница навсегда переехала на новый адрес, и теперь нужно обращаться по нему.',
    },
  },
  302: {
    name: 'Found',
    message: {
      en: 'The page is for now at another address; the original address stays valid for later requests.',
      ru: 'Страница временно находится по другому адресу; прежний адрес остаётся действительным.',
    },
  },
  303: {
    name: 'See Other',
    message: {
      en: 'The answer to this request is at another address and should be fetched from there with a plain GET request.',
      ru: 'Ответ на этот запрос находится по другому адресу, и его нужно получить оттуда обычным запросом GET.',
    },
  },
  304: {
    name: 'Not Modified',
    message: {
      en: 'The page has not changed since the client last received it, so the saved copy can be used.',
      ru: 'Страница не изменилась с тех пор, как клиент получил её в последний раз, поэтому можно показать сохранённую копию.',
    },
  },
  305: {
    name: 'Use Proxy',
    message: {
      en: 'The resource can only be reached through the proxy named in the answer.',
      ru: 'Ресурс доступен только через прокси-сервер, указанный в ответе.',
    },
  },
  306: {
    name: 'Switch Proxy',
    message: {
      en: 'Later requests should go through another proxy. This status is no longer used.',
    },
  },
  307: {
    name: 'Temporary Redirect',
    message: {
      en: 'The page is for now at another address and must be requested there with the same method and body.',
      ru: 'Страница временно находится по другому адресу, и запрос нужно повторить там тем же методом и с теми же данными.',
    },
  },
  308: {
    name: 'Permanent Redirect',
    message: {
      en: 'The page has moved to a new address for good and must be requested there with the same method and body.',
      ru: 'Страница навсегда переехала на новый адрес, и запрос нужно повторить там тем же методом и с теми же данными.',
    },
  },
  400: {
    name: 'Bad Request',
    message: {
      en: 'The server could not understand the request because it is malformed.',
      ru: 'Сервер не смог понять запрос, потому что он составлен неправильно.',
    },
  },
  401: {
    name: 'Unauthorized',
    message: {
      en: 'The page needs you to sign in first; the request carried no valid credentials.',
      ru: 'Для доступа к странице нужно войти в систему: запрос не содержит действительных учётных данных.',
    },
  },
  402: {
    name: 'Payment Required',
    message: {
      en: 'Access to this page requires payment.',
      ru: 'Доступ к этой странице требует оплаты.',
    },
  },
  403: {
    name: 'Forbidden',
    message: {
      en: 'The server understood the request but refuses to give access to this page.',
      ru: 'Сервер понял запрос, но отказывает в доступе к этой странице.',
    },
  },
  404: {
    name: 'Not Found',
    message: {
      en: 'The server found nothing at this address. The page may have been removed or the address may be wrong.',
      ru: 'По этому адресу на сервере ничего нет. Возможно, страница удалена или адрес указан с ошибкой.',
    },
  },
  405: {
    name: 'Method Not Allowed',
    message: {
      en: 'The page exists, but does not accept the method used in the request.',
      ru: 'Страница существует, но не принимает метод, которым был сделан запрос.',
    },
  },
  406: {
    name: 'Not Acceptable',
    message: {
      en: 'The server has no form of this page that matches what the client said it accepts.',
      ru: 'У сервера нет такого варианта страницы, который клиент готов принять.',
    },
  },
  407: {
    name: 'Proxy Authentication Required',
    message: {
      en: 'The proxy between you and the site needs you to sign in to it first.',
      ru: 'Прокси-сервер между вами и сайтом требует сначала пройти на нём авторизацию.',
    },
  },
  408: {
    name: 'Request Time-out',
    message: {
      en: 'The server waited too long for the request to arrive and closed the connection.',
      ru: 'Сервер слишком долго ждал запроса и закрыл соединение.',
    },
  },
  409: {
    name: 'Conflict',
    message: {
      en: 'The request conflicts with the current state of the resource on the server.',
      ru: 'Запрос противоречит текущему состоянию ресурса на сервере.',
    },
  },
  410: {
    name: 'Gone',
    message: {
      en: 'The page was here once but has been removed for good and will not come back.',
      ru: 'Страница когда-то была здесь, но удалена навсегда и больше не появится.',
    },
  },
  411: {
    name: 'Length Required',
    message: {
      en: 'The server refuses the request because it does not state the length of its body.',
      ru: 'Сервер отклоняет запрос, потому что в нём не указана длина передаваемых данных.',
    },
  },
  412: {
    name: 'Precondition Failed',
    message: {
      en: 'A condition that the request set in its headers does not hold on the server.',
      ru: 'Условие, заданное в заголовках запроса, на сервере не выполнено.',
    },
  },
  413: {
    name: 'Request Entity Too Large',
    message: {
      en: 'The request carries more data than the server is willing to accept.',
      ru: 'Запрос содержит больше данных, чем сервер готов принять.',
    },
  },
  414: {
    name: 'Request-URI Too Large',
    message: {
      en: 'The address of the request is longer than the server is willing to read.',
      ru: 'Адрес запроса длиннее, чем сервер готов обработать.',
    },
  },
  415: {
    name: 'Unsupported Media Type',
    message: {
      en: 'The request sends data in a format that the server does not support.',
      ru: 'Запрос передаёт данные в формате, который сервер не поддерживает.',
    },
  },
  416: {
    name: 'Requested Range not Satisfiable',
    message: {
      en: 'The part of the resource asked for lies outside the resource’s actual size.',
      ru: 'Запрошенная часть ресурса выходит за пределы его действительного размера.',
    },
  },
  417: {
    name: 'Expectation Failed',
    message: {
      en: 'The server cannot meet the expectation stated in the request’s Expect header.',
      ru: 'Сервер не может выполнить ожидание, указанное в заголовке Expect запроса.',
    },
  },
  418: {
    name: "I'm a teapot",
    message: {
      en: 'The server refuses to brew coffee because it is a teapot. The status began as an April Fools’ joke and is sometimes returned on purpose.',
    },
  },
  421: {
    name: 'Misdirected Request',
    message: {
      en: 'The request reached a server that cannot answer for this address.',
    },
  },
  422: {
    name: 'Unprocessable Entity',
    message: {
      en: 'The server understands the request and its format, but cannot process the data it carries.',
      ru: 'Сервер понимает запрос и его формат, но не может обработать переданные данные.',
    },
  },
  423: {
    name: 'Locked',
    message: {
      en: 'The resource is locked and cannot be changed right now.',
      ru: 'Ресурс заблокирован, и изменить его сейчас нельзя.',
    },
  },
  424: {
    name: 'Failed Dependency',
    message: {
      en: 'The request could not be done because another request it depends on failed.',
      ru: 'Запрос не выполнен, потому что не удался другой запрос, от которого он зависит.',
    },
  },
  426: {
    name: 'Upgrade Required',
    message: {
      en: 'The server refuses the request over the current protocol and asks the client to switch to another one.',
      ru: 'Сервер отказывается выполнять запрос по текущему протоколу и просит клиента перейти на другой.',
    },
  },
  428: {
    name: 'Precondition Required',
    message: {
      en: 'The server requires the request to be conditional, so that changes made by others are not overwritten.',
      ru: 'Сервер требует, чтобы запрос был условным, чтобы не затереть изменения, сделанные другими.',
    },
  },
  429: {
    name: 'Too Many Requests',
    message: {
      en: 'Too many requests were sent in a short time. Please wait a little and try again.',
      ru: 'За короткое время отправлено слишком много запросов. Подождите немного и попробуйте снова.',
    },
  },
  431: {
    name: 'Request Header Fields Too Large',
    message: {
      en: 'The server refuses the request because its headers are too large.',
      ru: 'Сервер отклоняет запрос, потому что его заголовки слишком велики.',
    },
  },
  451: {
    name: 'Unavailable For Legal Reasons',
    message: {
      en: 'Access to this page is blocked for legal reasons, for example by a court order or a government demand.',
    },
  },
  500: {
    name: 'Internal Server Error',
    message: {
      en: 'The server ran into an unexpected problem and could not complete the request.',
      ru: 'На сервере произошла непредвиденная ошибка, и он не смог выполнить запрос.',
    },
  },
  501: {
    name: 'Not Implemented',
    message: {
      en: 'The server does not support the feature needed to complete the request.',
      ru: 'Сервер не поддерживает возможность, нужную для выполнения запроса.',
    },
  },
  502: {
    name: 'Bad Gateway',
    message: {
      en: 'A gateway or proxy received an invalid answer from the server behind it.',
      ru: 'Шлюз или прокси-сервер получил неверный ответ от сервера, к которому обращался.',
    },
  },
  503: {
    name: 'Service Unavailable',
    message: {
      en: 'The server cannot handle the request right now because it is overloaded or down for maintenance. Please try again later.',
      ru: 'Сервер сейчас не может обработать запрос: он перегружен или на обслуживании. Попробуйте позже.',
    },
  },
  504: {
    name: 'Gateway Time-out',
    message: {
      en: 'A gateway or proxy did not get an answer in time from the server behind it.',
      ru: 'Шлюз или прокси-сервер не дождался вовремя ответа от сервера, к которому обращался.',
    },
  },
  505: {
    name: 'HTTP Version not Supported',
    message: {
      en: 'The server does not support the version of HTTP used in the request.',
      ru: 'Сервер не поддерживает версию HTTP, использованную в запросе.',
    },
  },
  506: {
    name: 'Variant Also Negotiates',
    message: {
      en: 'The server is misconfigured: the variant it chose for the answer itself leads to another choice, in a loop.',
    },
  },
  507: {
    name: 'Insufficient Storage',
    message: {
      en: 'The server does not have enough storage space to complete the request.',
      ru: 'На сервере недостаточно места для выполнения запроса.',
    },
  },
  508: {
    name: 'Loop Detected',
    message: {
      en: 'The server stopped the request because it found an endless loop while processing it.',
    },
  },
  510: {
    name: 'Not Extended',
    message: {
      en: 'The request needs further extensions before the server can fulfil it.',
      ru: 'Для выполнения запроса серверу нужны дополнительные расширения протокола.',
    },
  },
  511: {
    name: 'Network Authentication Required',
    message: {
      en: 'You need to sign in to the network, for example on a public Wi-Fi page, before you can reach the site.',
      ru: 'Чтобы открыть сайт, сначала нужно авторизоваться в сети, например на странице входа общественного Wi-Fi.',
    },
  },
});
