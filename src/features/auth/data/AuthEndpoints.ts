/** The sign-in calls' paths. */
export const AuthEndpoints = {
  sendCode: '/auth/send-code',
  verifyCode: '/auth/verify-code',
  login: '/auth/login',
  refresh: '/auth/refresh',
  socialGoogle: '/auth/social/google',
  socialFacebook: '/auth/social/facebook',
  socialComplete: '/auth/social/complete',
  logout: '/auth/logout',
  withdraw: '/auth/withdraw',
  me: '/users/me',
} as const;
