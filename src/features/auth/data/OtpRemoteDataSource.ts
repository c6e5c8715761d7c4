import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { PendingInviteSource } from './PendingInviteSource';
import { LoginResponse, SendCodeResponse, VerifyCodeResponse } from './authResponses';

/** The three requests of the phone and one-time-code road; failures pass to the caller. */
export class OtpRemoteDataSource {
  constructor(
    private readonly http: AxiosInstance,
    private readonly pendingInvite: PendingInviteSource,
  ) {}

  async sendCode(phoneNumber: string, channel?: string): Promise<SendCodeResponse> {
    const body: Record<string, string> = { phoneNumber };
    if (channel !== undefined) body.channel = channel;
    const res = await this.http.post(ApiEndpoints.authSendCode, body);
    return SendCodeResponse.fromJson(res.data);
  }

  async verifyCode(phoneNumber: string, code: string): Promise<VerifyCodeResponse> {
    const res = await this.http.post(ApiEndpoints.authVerifyCode, { phoneNumber, code });
    return VerifyCodeResponse.fromJson(res.data);
  }

  /**
   * Exchanges the temporary token for a session. Only a sign-up carries the
   * waiting invite: an existing user's login must not spend it.
   */
  async login(tempToken: string, nickname: string | undefined, options: { signUp: boolean }): Promise<LoginResponse> {
    const referralCode = options.signUp ? await this.pendingInvite.read() : undefined;
    const body: Record<string, string> = { tempToken };
    if (nickname !== undefined && nickname !== '') body.nickname = nickname;
    if (referralCode !== undefined) body.referralCode = referralCode;
    const res = await this.http.post(ApiEndpoints.authLogin, body);
    if (referralCode !== undefined) await clearQuietly(this.pendingInvite);
    return LoginResponse.fromJson(res.data);
  }
}

/**
 * The server has already used the invite; failing to forget it locally must
 * not turn an accepted sign-up into a failure.
 */
export async function clearQuietly(pendingInvite: PendingInviteSource): Promise<void> {
  try {
    await pendingInvite.clear();
  } catch {
    // left in place: at worst a later sign-up offers the same code again
  }
}
