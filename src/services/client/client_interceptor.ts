import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One step of a client's chain; each side is optional. */
export interface ClientInterceptor {
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Throws to pass the error on down the chain; a reply it returns ends the error. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Places the interceptors so that both sides run in list order. Axios runs request interceptors in the
 * reverse order of registration and reply interceptors in that order.
 */
export function installInterceptors(engine: AxiosInstance, interceptors: readonly ClientInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) engine.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (onResponse || onError) engine.interceptors.response.use(onResponse, onError);
  }
}
