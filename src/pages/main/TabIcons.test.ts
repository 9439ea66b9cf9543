/*
 * Checks that the tab bar's stylesheet and picture agree with the icon names in ShellTabs, reading
 * both from disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ShellTabs } from './ShellTabs';

describe('the tab bar picture', () => {
  const css = readFileSync(resolve(__dirname, 'TabIcons.css'), 'utf8');

  it('has a piece for every icon the tabs name, and the one picture it points at exists', () => {
    const named = new Set(ShellTabs.list.flatMap((tab) => [tab.icon, tab.selectedIcon]));
    const pieces = new Set([...css.matchAll(/\.tab-icon-(\w+)\s*\{/g)].map((match) => match[1]));
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...named].filter((name) => !pieces.has(name))).toEqual([]);
    const picture = /url\('\/(images\/tab_sprite\.png)'\)/.exec(css)?.[1];
    expect(picture).toBeDefined();
    // A PNG file carries these three letters right after its first byte.
    expect(readFileSync(resolve(__dirname, '../../../public', picture ?? '')).subarray(1, 4).toString()).toBe('PNG');
  });
});
