/**
 * Types the shared import aliases as pairs of pattern and path.
 */
export declare const aliases: { find: RegExp; replacement: string }[];
