/**
 * Types chromium.mjs for TypeScript importers; null means no browser was found.
 */
export declare function findChrome(): string | null;
export declare function canStart(file: string): boolean;
export declare const chromePath: string;
export declare const chromiumArgs: string[];
