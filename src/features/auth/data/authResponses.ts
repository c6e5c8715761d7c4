import { WireRecord } from '@/core/utils/WireRecord';
import type { User } from '../domain/User';
import { UserModel } from './UserModel';

/*
 * The sign-in answers are read strictly: a key of the wrong type means the
 * server and the app disagree, and the call must fail rather than guess.
 * Each reader takes the decoded body, which must be a JSON object.
 */

export interface SendCodeResponse {
  readonly success: boolean;
  readonly message: string;
}

export const SendCodeResponse = {
  fromJson(body: unknown): SendCodeResponse {
    const r = WireRecord.of(body, 'send-code answer');
    // Checked for their types, not kept: the screens run their own timers.
    r.optInt('retryAfterSeconds');
    r.optString('expiresAt');
    return { success: r.optBool('success') ?? false, message: r.optString('message') ?? '' };
  },
};

export interface VerifyCodeResponse {
  readonly success: boolean;
  readonly message: string;
  readonly isNewUser: boolean;
  readonly tempToken?: string;
}

export const VerifyCodeResponse = {
  fromJson(body: unknown): VerifyCodeResponse {
    const r = WireRecord.of(body, 'verify-code answer');
    return {
      success: r.optBool('success') ?? false,
      message: r.optString('message') ?? '',
      isNewUser: r.optBool('isNewUser') ?? false,
      tempToken: r.optString('tempToken'),
    };
  },
};

export interface LoginResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: User;
}

export const LoginResponse = {
  fromJson(body: unknown): LoginResponse {
    const r = WireRecord.of(body, 'login answer');
    return {
      accessToken: r.string('accessToken'),
      refreshToken: r.string('refreshToken'),
      user: UserModel.fromJson(r.record('user').json),
    };
  },
};

export type SocialCompleteResponse = LoginResponse;
export const SocialCompleteResponse = LoginResponse;

export interface SocialAuthResponse {
  readonly isNewUser: boolean;
  readonly tempSocialToken?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly user?: User;
}

export const SocialAuthResponse = {
  fromJson(body: unknown): SocialAuthResponse {
    const r = WireRecord.of(body, 'social sign-in answer');
    const user = r.optRecord('user');
    return {
      // Unlike the code check, an answer that does not say counts as a new user.
      isNewUser: r.optBool('isNewUser') ?? true,
      tempSocialToken: r.optString('tempSocialToken'),
      accessToken: r.optString('accessToken'),
      refreshToken: r.optString('refreshToken'),
      user: user === undefined ? undefined : UserModel.fromJson(user.json),
    };
  },
};

export interface RefreshTokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const RefreshTokenResponse = {
  fromJson(body: unknown): RefreshTokenResponse {
    const r = WireRecord.of(body, 'refresh answer');
    return { accessToken: r.string('accessToken'), refreshToken: r.string('refreshToken') };
  },
};
