import { asMap, type JsonReader } from './json_reader';
import type { QueryParams } from './query';
import { request, type RequestSpec } from './request';
import { Success, type Result } from './result';

/** Headers and the accepted status where a lookup differs from the usual 200 with no extras. */
export type GetRecordOptions = Pick<RequestSpec<unknown>, 'acceptJson' | 'contentTypeJson'> & { accept?: number };

/** The road every lookup takes: a GET with the bearer token, its answer read into a model. */
export function getRecord<T>(path: string, query: QueryParams, read: (r: JsonReader) => T, token: string, options: GetRecordOptions = {}): Promise<Result<T>> {
  const { accept = 200, ...headers } = options;
  return request({ method: 'GET', path, query, token, ...headers, accept, parse: (b) => read(asMap(b)) });
}

/** A write whose answer body is not read (accepted with 201 unless said): its success is `done`. */
export async function saveRecord(call: Omit<RequestSpec<string>, 'accept' | 'parse'> & { accept?: number }, done: string): Promise<Result<string>> {
  const result = await request<string>({ accept: 201, ...call });
  return result.ok ? new Success(done) : result;
}
