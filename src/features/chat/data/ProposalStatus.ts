/** Where a price offer stands. The wire strings equal the member names. */
export const ProposalStatus = {
  proposed: 'proposed',
  accepted: 'accepted',
  rejected: 'rejected',
  expired: 'expired',
} as const;

export type ProposalStatus = (typeof ProposalStatus)[keyof typeof ProposalStatus];

export const PROPOSAL_STATUSES: readonly ProposalStatus[] = Object.values(ProposalStatus);
