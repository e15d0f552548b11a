import { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { AnswerReadError } from '@/core/error/answer_read_error';

import { type QueryParameters } from './query_serializer';

/** Turns a decoded answer body and its status into the caller's value; throwing fails the request. */
export type Reader<T> = (body: unknown, statusCode: number) => T;

export type RequestBody = Readonly<Record<string, unknown>>;

/** For requests whose answer is not used. */
export const ignoreBody: Reader<Record<string, never>> = () => ({});

/** The one way data sources talk to the server; errors are left to the repository's mapping. */
export class Client {
  constructor(private readonly http: AxiosInstance) {}

  get<T>(reader: Reader<T>, path: string, queryParameters?: QueryParameters): Promise<T> {
    return this.request(reader, { method: 'get', url: path, params: queryParameters });
  }

  post<T>(
    reader: Reader<T>,
    path: string,
    data?: RequestBody,
    headers?: Readonly<Record<string, string>>,
  ): Promise<T> {
    return this.request(reader, { method: 'post', url: path, data, ...(headers && { headers }) });
  }

  private async request<T>(reader: Reader<T>, config: AxiosRequestConfig): Promise<T> {
    const response = await this.http.request<unknown>(config);
    try {
      return reader(response.data, response.status);
    } catch (error) {
      throw new AnswerReadError(config.url ?? '', error);
    }
  }
}
