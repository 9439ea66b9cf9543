import { ExactDecimal } from './ExactDecimal';

/**
 * A merchant's distance: "space" in metres shown as kilometres with two decimals and "Km"
 * (12345 gives "12.35Km"). "" and "null" count as 0; an absent value, or one that is not a
 * number, shows no distance.
 */
export const DistanceText = {
  of(space: unknown): string | undefined {
    if (space === undefined || space === null) return undefined;
    const metres = ExactDecimal.parse(space === '' || space === 'null' ? '0' : space);
    if (!metres) return undefined;
    return `${ExactDecimal.fixed(metres.dividedBy(1000))}Km`;
  },
};
