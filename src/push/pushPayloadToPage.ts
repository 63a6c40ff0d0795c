import { isBlankText, isPictureUrl, isRecord, isWebUrl } from '../lib';
import { isPage, type Page } from '../store';

// The service hands over whatever the sender put in a notification, so every
// field is looked at as an unknown value.
type Fields = Readonly<Record<string, unknown>>;

const fieldOf = (record: unknown, name: string): unknown => (isRecord(record) ? record[name] : undefined);

const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && !(typeof value === 'string' && isBlankText(value));

// On iOS the text of a notification without a title is its alert: a text, or
// a record whose body is the text.
const alertText = (aps: unknown): unknown => {
  const alert = fieldOf(aps, 'alert');
  return isRecord(alert) ? alert.body : alert;
};

// Custom data comes as a record, or as its JSON text. A text that is not JSON
// leaves the notification without custom data rather than losing it.
const customData = (userdata: unknown, u: unknown): Fields | undefined => {
  if (isRecord(userdata)) {
    return userdata;
  }
  if (typeof u === 'string') {
    try {
      const parsed: unknown = JSON.parse(u);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(u) ? u : undefined;
};

// Publish times are sent in seconds; a time too large to stay a number once
// in milliseconds is no time.
const publishTimeOf = (seconds: unknown): number | undefined => {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  const milliseconds = typeof value === 'number' ? value * 1000 : Number.NaN;
  return Number.isFinite(milliseconds) ? milliseconds : undefined;
};

// Links and pictures are taken only as addresses a web view may load.
const linkOrNothing = (url: unknown): unknown => (hasValue(url) && isWebUrl(url) ? url : undefined);

const pictureOrNothing = (url: unknown): unknown => (isPictureUrl(url) && isWebUrl(url) ? url : undefined);

const withoutAbsent = (record: Fields): Fields =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

// The page a notification tells of, or undefined when it tells of none.
export const pushPayloadToPage = (payload: unknown): Page | undefined => {
  if (!isRecord(payload)) {
    return undefined;
  }
  const link = linkOrNothing(payload.l);
  const title = !hasValue(payload.title) && hasValue(link) && isRecord(payload.aps) ? alertText(payload.aps) : payload.title;
  if (!hasValue(link) || !hasValue(title)) {
    return undefined;
  }
  const custom = customData(payload.userdata, payload.u);
  const customLink = linkOrNothing(custom?.link);
  const customPreview = custom?.preview;
  const page = withoutAbsent({
    title,
    url: customLink ?? link,
    preview: pictureOrNothing(hasValue(customPreview) ? customPreview : payload.ci),
    image: pictureOrNothing(payload.b),
    publishTime: publishTimeOf(custom?.publish_time),
  });
  return isPage(page) ? page : undefined;
};
