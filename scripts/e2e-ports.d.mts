/**
 * Types the plain-JavaScript helpers that settle worker counts, ports and build folders.
 */
export function e2eWorkers(): number;
export function e2ePorts(index: number): { app: number; sandbox: number; second: number };
export function loopback(port: number): string;
export function e2eAlternateRoots(workers?: number): string[];
export const RELEASE_DIR: string;
export const TEST_BUILD_DIR: string;
/**
 * Throws when mode `e2e` would resolve to `RELEASE_DIR`.
 */
export function buildOutDir(mode: string, outDir?: string): string;
