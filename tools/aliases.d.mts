/**
 * Gives TypeScript code that imports aliases.mjs its exports' types.
 */
export declare const ROOMS: readonly string[];
export declare const aliases: { find: RegExp; replacement: string }[];
