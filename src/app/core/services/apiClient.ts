// The one shared HTTP client and its token hook.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { StorageService } from '@/app/core/services/StorageService';
import { createHttpClient } from '@/platform/http/createHttpClient';

export interface AuthInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onError(error: unknown): Promise<never>;
}

/**
 * Hooks that put the stored token on every request. The token is read for each request, so a
 * new sign-in is used from the next request on; failures pass on untouched (no retry, no rewrite).
 */
export function authInterceptor(storage: StorageService): AuthInterceptor {
  return {
    async onRequest(config) {
      const token = await storage.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`, true);
      return config;
    },
    onError(error) {
      return Promise.reject(error);
    },
  };
}

const attached = new WeakMap<AxiosInstance, { request: number; response: number }>();

/** Installs the token hook as the client's auth interceptor; a second call replaces the first. */
export function attachAuthInterceptor(client: AxiosInstance, storage: StorageService): void {
  const previous = attached.get(client);
  if (previous) {
    client.interceptors.request.eject(previous.request);
    client.interceptors.response.eject(previous.response);
  }
  const hooks = authInterceptor(storage);
  attached.set(client, {
    request: client.interceptors.request.use((config) => hooks.onRequest(config)),
    response: client.interceptors.response.use(undefined, (error: unknown) => hooks.onError(error)),
  });
}

/** The shared client: no base address, no time-out, the token hook installed. */
export const apiClient: AxiosInstance = createHttpClient();
attachAuthInterceptor(apiClient, new StorageService());
