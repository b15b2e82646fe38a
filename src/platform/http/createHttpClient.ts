/**
 * The shared HTTP client kind (axios): no base address (callers pass absolute addresses), no
 * time-out, at most 5 redirects. A status outside 200-299 fails with the reply kept on the error
 * (`error.response.status`, `error.response.data`); a failure without `response` means no answer
 * came. Bodies that are JSON arrive parsed, others as text. Neither retries.
 *
 * The redirect limit applies where axios itself follows redirects (Node); browsers and the native
 * networking of devices follow them on their own.
 */
import axios, {
  create,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';

import { replySeen } from './replyWatch';

// A multipart body must go out without a Content-Type of ours: only the transport knows the
// boundary. Browsers and React Native drop it themselves; fetch under Node would not, and axios
// would otherwise put in its url-encoded default.
const multipartLeavesContentType: AxiosRequestTransformer = (data, headers) => {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.setContentType(false, true);
  }
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const t = axios.defaults.transformRequest;
  return t === undefined ? [] : Array.isArray(t) ? t : [t];
}

function seen(response: AxiosResponse): void {
  const { config } = response;
  const authorization = config.headers?.get?.('Authorization');
  replySeen({
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    status: response.status,
    authorization: typeof authorization === 'string' ? authorization : undefined,
  });
}

export function createHttpClient(): AxiosInstance {
  const client = create({
    timeout: 0,
    maxRedirects: 5,
    transformRequest: [multipartLeavesContentType, ...defaultTransforms()],
  });
  // First of the response hooks, so watchers see the answer before any caller's handling of it.
  client.interceptors.response.use(
    (response) => {
      seen(response);
      return response;
    },
    (error: AxiosError) => {
      if (error.response) seen(error.response);
      return Promise.reject(error);
    },
  );
  return client;
}
