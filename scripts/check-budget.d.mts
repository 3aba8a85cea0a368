/**
 * Types the budget script's exports for TypeScript callers: chunks are listed, then sized, then
 * judged against a byte budget.
 */
export declare const STORY_PAGE: string;
export declare const STORY_BUDGET: number;
export declare function firstLoadChunks(dist: string, page: string): string[];
export declare function firstLoadSize(
  dist: string,
  page: string,
): { chunks: { file: string; gzip: number }[]; total: number };
export declare function checkBudget(
  dist: string,
  page?: string,
  budget?: number,
): { ok: boolean; line: string };
