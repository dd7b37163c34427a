import { decode } from 'html-entities';

import type { DecodeEntities } from './decodeEntities.types';

export const decodeEntities: DecodeEntities = (text) => decode(text);
