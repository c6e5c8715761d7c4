import type { DebugLog } from '@/core/services/DebugLog';

/**
 * Install attribution. It runs only with a key, and this build has none, so
 * it stays inactive: no SDK is loaded and nothing leaves the phone.
 */
export class AttributionService {
  constructor(
    private readonly key: string,
    private readonly log: DebugLog,
  ) {}

  get active(): boolean {
    return this.key.trim() !== '';
  }

  async start(): Promise<void> {
    if (!this.active) {
      this.log('Attribution', 'inactive: no key');
      return;
    }
    // A key alone connects nothing: an attribution SDK would be wired in here.
    this.log('Attribution', 'a key is set but no attribution SDK is part of this build');
  }

  async dispose(): Promise<void> {}
}
