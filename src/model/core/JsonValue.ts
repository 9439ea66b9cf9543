/** A value as a JSON decoder hands it over. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object: keys in the order they were sent. */
export type JsonObject = { [key: string]: JsonValue };

/** What a model field holds for a "value" key: anything the server sent except null (kept as nothing). */
export type Value = Exclude<JsonValue, null>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
