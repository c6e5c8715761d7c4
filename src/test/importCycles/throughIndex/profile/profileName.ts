/**
 * Puts a fixed word before the id: `u1` gives `Neighbour u1`.
 */
export const profileName = (userId: string): string => `Neighbour ${userId}`;
