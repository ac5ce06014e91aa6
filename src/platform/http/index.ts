import { facility } from '../facility';
import type { Http } from './contract';
import { nativeHttp } from './native';
import { webHttp } from './web';

export const http = facility<Http>((p) => (p === 'web' ? webHttp : nativeHttp));
export type { Http, HttpClient, HttpResponse } from './contract';
