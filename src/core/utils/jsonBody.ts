import { field, isJsonObject, kindName, type JsonObject } from './json';

/** An answer's body, which must be a JSON object. */
export function jsonObjectBody(body: unknown): JsonObject {
  if (!isJsonObject(body))
    throw new TypeError(`Expected an object as the answer, got ${kindName(body)}`);
  return body;
}

/** The record under an answer's "data", which must be a JSON object. */
export function dataObject(body: unknown): JsonObject {
  const data = field(jsonObjectBody(body), 'data');
  if (!isJsonObject(data))
    throw new TypeError(`Expected an object under "data", got ${kindName(data)}`);
  return data;
}
