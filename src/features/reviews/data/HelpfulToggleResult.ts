import { WireRecord } from '@/core/utils/WireRecord';
import { isJsonObject } from '@/core/utils/json';

/** The server's answer to a helpful vote; an absent value keeps what the screen shows. */
export interface HelpfulToggleResult {
  readonly isHelpful?: boolean;
  readonly helpfulCount?: number;
}

export const HelpfulToggleResult = {
  /** Any answer body: one that is no object, or holds none of the keys, gives neither value. */
  fromJson(value: unknown): HelpfulToggleResult {
    if (!isJsonObject(value)) return {};
    const r = WireRecord.of(value, 'helpful answer');
    return {
      isHelpful: r.optBool('isHelpful') ?? r.optBool('helpful') ?? r.optBool('isHelpfulByMe'),
      helpfulCount: r.optInt('helpfulCount') ?? r.optInt('count'),
    };
  },
};
