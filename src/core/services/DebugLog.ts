/**
 * Tagged debug lines ("[Router] ...", "[DeepLink] ..."). Release builds and
 * tests get the silent one; nothing secret is ever passed in.
 */
export type DebugLog = (tag: string, message: string) => void;

export const silentDebugLog: DebugLog = () => {};

export function consoleDebugLog(tag: string, message: string): void {
  console.warn(`[${tag}] ${message}`);
}
