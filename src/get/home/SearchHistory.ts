/**
 * The search history's rules: newest first, each text at most once (compared exactly, case and
 * spaces count), no empty entries. Texts are kept as typed, without trimming.
 */
export const SearchHistory = {
  /** The history after a search for `text`: `text` moved (or added) to the head; an empty text changes nothing. */
  add(history: readonly string[], text: string): string[] {
    if (text.length === 0) return [...history];
    return [text, ...history.filter((entry) => entry !== text)];
  },

  /** A stored history as the page can use it: only non-empty texts, each once, in the stored order. */
  read(stored: readonly unknown[] | undefined): string[] {
    const list: string[] = [];
    for (const entry of stored ?? []) {
      if (typeof entry === 'string' && entry.length > 0 && !list.includes(entry)) list.push(entry);
    }
    return list;
  },
};
