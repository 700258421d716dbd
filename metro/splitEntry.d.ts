// Types of metro/splitEntry.js for its test.
export type ExportAsset = {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; [key: string]: unknown };
};

/**
 * Gives back the same asset alone in the list when its source has no module definition to cut at.
 */
export function splitAsset(asset: ExportAsset, parts: number): ExportAsset[];
export function withSplitWebEntry<T>(serializer: T): T;
