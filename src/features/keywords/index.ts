export { createKeywordRepository } from './data/KeywordRepository';
export type { KeywordRepository } from './data/KeywordRepository';
export type { KeywordListResponse, KeywordModel } from './data/KeywordModel';
export { myKeywordsProvider, useAddKeyword, useMyKeywords, useRemoveKeyword } from './presentation/keywordQueries';
