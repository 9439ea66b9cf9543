import type { FormEntry, QueryEntry } from './control.js';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads the query and form fields of a request as they came over the wire, order and bare keys kept. */
export const requestFields = {
  /** "?a&b=1&c=" -> [["a", null], ["b", "1"], ["c", ""]]. */
  query(search: string): QueryEntry[] {
    const text = search.startsWith('?') ? search.slice(1) : search;
    return text
      .split('&')
      .filter((part) => part !== '')
      .map((part): QueryEntry => {
        const eq = part.indexOf('=');
        return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
      });
  },

  /** Fields of a multipart or URL-encoded body; any other body, or one that cannot be read, gives []. Reads a clone. */
  async form(request: Request): Promise<FormEntry[]> {
    const type = request.headers.get('content-type') ?? '';
    if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) return [];
    try {
      const data = await request.clone().formData();
      return [...data.entries()].map(([name, value]): FormEntry =>
        typeof value === 'string' ? [name, value] : [name, { file: value.name, size: value.size, type: value.type }],
      );
    } catch {
      return [];
    }
  },
};
