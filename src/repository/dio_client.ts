import type { AxiosInstance } from 'axios';

/**
 * Connecting may take up to 60 s, and so may receiving. Axios has one limit per request,
 * counted from its start, so this one value bounds connecting and receiving alike.
 */
export const connectTimeoutMs = 60_000;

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
    client.defaults.timeout = connectTimeoutMs;
    client.defaults.headers.common['Content-Type'] = 'application/json';
  }
}
