import { asJson, type Json } from '@/core/utils/json';
import type { User } from '../domain/User';
import { UserModel } from './UserModel';

/**
 * The sign-in answers are read strictly: a key of the wrong type means the
 * server and the app disagree, and the call must fail rather than guess.
 */
export class AuthResponseFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`Unexpected answer: '${key}' is not ${expected}`);
    this.name = 'AuthResponseFormatError';
  }
}

function present(json: Json, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function optBool(json: Json, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  if (typeof json[key] !== 'boolean') throw new AuthResponseFormatError(key, 'a boolean');
  return json[key] as boolean;
}

function optString(json: Json, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  if (typeof json[key] !== 'string') throw new AuthResponseFormatError(key, 'a text');
  return json[key] as string;
}

function optInt(json: Json, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new AuthResponseFormatError(key, 'an integer');
  return v;
}

function optObject(json: Json, key: string): Json | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (typeof v !== 'object' || Array.isArray(v)) throw new AuthResponseFormatError(key, 'an object');
  return v as Json;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new AuthResponseFormatError(key, 'present');
  return value;
}

/** The decoded body must be a JSON object. */
export function bodyObject(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new AuthResponseFormatError('body', 'a JSON object');
  }
  return asJson(body);
}

export interface SendCodeResponse {
  readonly success: boolean;
  readonly message: string;
}

export const SendCodeResponse = {
  fromJson(json: Json): SendCodeResponse {
    // Checked for their types, not kept: the screens run their own timers.
    optInt(json, 'retryAfterSeconds');
    optString(json, 'expiresAt');
    return { success: optBool(json, 'success') ?? false, message: optString(json, 'message') ?? '' };
  },
};

export interface VerifyCodeResponse {
  readonly success: boolean;
  readonly message: string;
  readonly isNewUser: boolean;
  readonly tempToken?: string;
}

export const VerifyCodeResponse = {
  fromJson(json: Json): VerifyCodeResponse {
    return {
      success: optBool(json, 'success') ?? false,
      message: optString(json, 'message') ?? '',
      isNewUser: optBool(json, 'isNewUser') ?? false,
      tempToken: optString(json, 'tempToken'),
    };
  },
};

export interface LoginResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: User;
}

export const LoginResponse = {
  fromJson(json: Json): LoginResponse {
    return {
      accessToken: required(optString(json, 'accessToken'), 'accessToken'),
      refreshToken: required(optString(json, 'refreshToken'), 'refreshToken'),
      user: UserModel.fromJson(required(optObject(json, 'user'), 'user')),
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
  fromJson(json: Json): SocialAuthResponse {
    const user = optObject(json, 'user');
    return {
      // Unlike the code check, an answer that does not say counts as a new user.
      isNewUser: optBool(json, 'isNewUser') ?? true,
      tempSocialToken: optString(json, 'tempSocialToken'),
      accessToken: optString(json, 'accessToken'),
      refreshToken: optString(json, 'refreshToken'),
      user: user === undefined ? undefined : UserModel.fromJson(user),
    };
  },
};

export interface RefreshTokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const RefreshTokenResponse = {
  fromJson(json: Json): RefreshTokenResponse {
    return {
      accessToken: required(optString(json, 'accessToken'), 'accessToken'),
      refreshToken: required(optString(json, 'refreshToken'), 'refreshToken'),
    };
  },
};
