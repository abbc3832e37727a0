import type { AxiosInstance } from 'axios';

/** Axios cannot limit connecting separately: the request limit below covers it. */
export const connectTimeoutMs = 60_000;
export const receiveTimeoutMs = 60_000;

/**
 * The HTTP client settings for a networked backend. The demo build configures the client
 * but sends nothing through it.
 */
export class DioClient {
  /** The client of the last construction, shared app-wide. */
  static dio: AxiosInstance | undefined;

  readonly baseUrl: string;

  constructor(baseUrl: string, client: AxiosInstance) {
    this.baseUrl = baseUrl;
    DioClient.dio = client;
    client.defaults.baseURL = baseUrl;
    // Axios has a single whole-request limit; set to the receive timeout, it bounds connecting too.
    client.defaults.timeout = receiveTimeoutMs;
    client.defaults.headers.common['Content-Type'] = 'application/json';
  }
}
