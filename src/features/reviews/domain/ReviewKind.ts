/** Reviews between neighbours, or reviews of shop products. */
export type ReviewKind = 'p2p' | 'shopping';
