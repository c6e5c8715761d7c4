/*
 * Tables of cases pin three rules: which links may be opened, what a tap does in which order, and
 * how an ad becomes marker props. The tap cases run the real handleTap with fake dependencies that
 * append to one shared list, so a single comparison checks both what ran and its order.
 */
import type { AdRepository } from '../data/AdRepository';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { SponsoredAction } from './SponsoredAction';
import { sponsoredMarkerProps } from './sponsoredMarkerProps';

describe('SponsoredAction.isAllowedUrl', () => {
  it.each([
    ['https://momo.example.com', true],
    ['HTTPS://momo.example.com', true],
    ['zarvi://product/p1', true],
    ['http://momo.example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['momo.example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s is %s', (url, expected) => {
    expect(SponsoredAction.isAllowedUrl(url)).toBe(expected);
  });
});

describe('SponsoredAction.handleTap', () => {
  // openFails makes openUrl reject, and mounted is the fixed answer of isMounted.
  function setup({ openFails = false, mounted = true } = {}) {
    const calls: string[] = [];
    const repository = {
      recordEvent: jest.fn(async (e: { type: string; slot: string; productId?: string }) => {
        calls.push(`event:${e.type}:${e.slot}:${e.productId ?? ''}`);
      }),
    } as unknown as AdRepository;
    const deps = {
      repository,
      openUrl: jest.fn(async (url: string) => {
        // Logged before the throw, so a failed attempt still shows in the expected order: click,
        // open, then push.
        calls.push(`open:${url}`);
        if (openFails) throw new Error('no handler');
        // handleTap ignores the resolved value. Only a rejection leads to the item page, so false
        // still counts as opened.
        return false;
      }),
      navigate: jest.fn((path: string) => calls.push(`push:${path}`)),
      isMounted: () => mounted,
    };
    return { deps, calls };
  }
  const ad = (extra: Partial<SponsoredAd>): SponsoredAd => ({ id: 'c1', ...extra });

  // Each row gives the ad, the setup options and the exact calls. With an http link and product
  // p9, the scheme check fails, so the click is followed by /product/p9 and no open.
  it.each([
    ['an allowed link opens and the item page is not pushed', ad({ creativeCtaUrl: 'https://m.example.com', productId: 'p9' }), {}, ['event:click:home_feed:p9', 'open:https://m.example.com']],
    ['no link and a product pushes the item page', ad({ productId: 'p9' }), {}, ['event:click:home_feed:p9', 'push:/product/p9']],
    ['an unencrypted link is never opened', ad({ creativeCtaUrl: 'http://m.example.com', productId: 'p9' }), {}, ['event:click:home_feed:p9', 'push:/product/p9']],
    ['a link that fails to open falls back to the item page', ad({ creativeCtaUrl: 'zarvi://x', productId: 'p9' }), { openFails: true }, ['event:click:home_feed:p9', 'open:zarvi://x', 'push:/product/p9']],
    ['neither link nor product only records the click', ad({}), {}, ['event:click:home_feed:']],
    ['a tap after the view is gone opens no page', ad({ productId: 'p9' }), { mounted: false }, ['event:click:home_feed:p9']],
  ])('%s', async (_name, theAd, options, expected) => {
    const { deps, calls } = setup(options);
    await SponsoredAction.handleTap(theAd, 'home_feed', deps);
    expect(calls).toEqual(expected);
  });
});

describe('sponsoredMarkerProps', () => {
  it.each([
    ['a headline', { id: 'c1', creativeHeadline: 'Momo', creativeBody: 'Best in Patan' }, '★ Momo', 'Best in Patan'],
    ['no headline', { id: 'c1' }, '★ Sponsored', undefined],
    ['an empty headline', { id: 'c1', creativeHeadline: '' }, '★ Sponsored', undefined],
  ])('with %s', (_name, theAd, title, description) => {
    const props = sponsoredMarkerProps(theAd);
    expect(props).toMatchObject({ identifier: 'sponsored_c1', title, anchor: { x: 0.5, y: 1 }, stopPropagation: false });
    // Compared on its own because the key is left out when the ad has no body, and toMatchObject
    // would require the key to exist.
    expect(props.description).toBe(description);
  });
});
