/** Stars put in place of an ID number's middle, whatever its length. */
const ID_STARS = '*********';
/** The ID number's characters from this position on are kept. */
const ID_KEPT_FROM = 14;
const ID_KEPT_HEAD = 6;

/**
 * How a verified name and ID number are shown. A value that cannot be masked gives null: an
 * empty name, an ID number of fewer than 14 characters.
 */
export const RealNameMask = {
  /** The first character, then one "*" for each further one ("林晓雨" → "林**"); a one-character name as it is. */
  name(name: string): string | null {
    // By characters, so a name that starts with a character outside the basic plane keeps it whole.
    const characters = Array.from(name);
    if (characters.length === 0) return null;
    return characters[0] + '*'.repeat(characters.length - 1);
  },

  /** The first six characters, nine stars in place of the 7th to the 14th, then the rest as it is. */
  idNum(idNum: string): string | null {
    if (idNum.length < ID_KEPT_FROM) return null;
    return idNum.slice(0, ID_KEPT_HEAD) + ID_STARS + idNum.slice(ID_KEPT_FROM);
  },
};
