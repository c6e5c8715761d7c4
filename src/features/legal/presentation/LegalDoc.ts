/**
 * Tells the two legal documents apart when choosing title and asset.
 */
export type LegalDoc = 'terms' | 'privacy';
