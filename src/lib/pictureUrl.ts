import { textKindType } from './runtimeType';
import type { OpaqueType } from './types';

export type PictureUrl = OpaqueType<string, 'PictureUrl'>;

// Lower case only and at the very end: a query or fragment after the
// extension, or an upper-case extension, is not a picture.
const PICTURE_EXTENSION = /\.(?:jpg|jpeg|gif|png|webp)$/;

export function isPictureUrl(value: unknown): value is PictureUrl {
  return typeof value === 'string' && PICTURE_EXTENSION.test(value);
}

export const RTPictureUrl = textKindType('PictureUrl', isPictureUrl);
