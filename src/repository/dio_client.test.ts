/*
 * Checks that constructing a `DioClient` writes its settings into the given axios client and
 * publishes that client as the static `dio`. The settings are read from the configuration of an
 * actual request, which an adapter answers without a network.
 */
import axios, { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { DioClient } from './dio_client';

describe('DioClient', () => {
  it('configures the client it is given and makes it the app-wide one', async () => {
    const client = axios.create();
    const dio = new DioClient('https://api.example.org/', client);
    expect(dio.baseUrl).toBe('https://api.example.org/');
    expect(DioClient.dio).toBe(client);

    let sent: InternalAxiosRequestConfig | undefined;
    // Axios hands the adapter the configuration merged from the client's defaults and the request,
    // so `sent` shows what would have gone out.
    const adapter: AxiosAdapter = async (config) => {
      sent = config;
      return { data: null, status: 200, statusText: 'OK', headers: {}, config };
    };
    await client.get('users/me', { adapter });
    expect(sent?.baseURL).toBe('https://api.example.org/');
    expect(sent?.timeout).toBe(60_000);
    expect(sent?.headers['Content-Type']).toBe('application/json');
  });

  it('replaces the app-wide client on every construction', () => {
    const first = axios.create();
    const second = axios.create();
    new DioClient('https://a.example.org/', first);
    new DioClient('https://b.example.org/', second);
    expect(DioClient.dio).toBe(second);
    // The replaced client keeps its own address, since settings go to the instance and not to
    // axios as a whole.
    expect(first.defaults.baseURL).toBe('https://a.example.org/');
  });
});
