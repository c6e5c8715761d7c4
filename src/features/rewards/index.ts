export { AttendanceResult, PointTransaction } from './data/PointTransaction';
export { createReferralRepository, MyReferrals, ReferralSummary } from './data/ReferralRepository';
export type { ReferralRepository } from './data/ReferralRepository';
export { createRewardRepository } from './data/RewardRepository';
export type { RewardRepository } from './data/RewardRepository';
export { myReferralsProvider, rewardBalanceProvider, rewardTransactionsProvider, useRewardBalance } from './presentation/rewardQueries';
