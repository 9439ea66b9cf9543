import type { Rule } from 'eslint';

/** The layer rule of `eslint.config.js` (see importLayers.js). */
export declare const importLayers: Rule.RuleModule;
