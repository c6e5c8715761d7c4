/*
 * Renders the card and the banner with the real hook, tap rule and repository over a fake HTTP
 * client, with only the router and link opener mocked. The tests then read the ad events that were
 * sent and the mocked calls. Events and navigation happen asynchronously after a render or press,
 * hence the waitFor around those checks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { AdRepository } from '../data/AdRepository';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { createFakeHttp } from '@/test/fakeHttp';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SponsoredBanner } from './SponsoredBanner';
import { SponsoredCard } from './SponsoredCard';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so the factory may refer only to outer names starting
// with "mock", and it reads mockPush no earlier than a useRouter call.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockOpenURL = jest.fn(async (_url: string) => true);
jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenURL(url) }));

/**
 * events filters the sent list anew on each call, so waitFor sees requests that arrive later.
 */
function setup() {
  const { http, sent } = createFakeHttp(() => ({ status: 201 }));
  const container = { ...createTestContainer(), adRepository: new AdRepository(http) };
  const events = () => sent.filter((r) => r.url === '/ads/events').map((r) => r.body as { type: string });
  return { container, events };
}

// The mocks live as long as the module. Without clearing, pushes from one test would break the
// call counts of the next, while mockClear keeps their implementations.
beforeEach(() => {
  mockPush.mockClear();
  mockOpenURL.mockClear();
});

describe('SponsoredCard', () => {
  const ad: SponsoredAd = { id: 'c1', creativeHeadline: 'Fresh momo', creativeBody: 'Patan Durbar Square', productId: 'p9' };

  it('records one impression however often it is drawn again', async () => {
    const { container, events } = setup();
    // A parent that draws the card again with a fresh ad object on each tap of "redraw".
    function Feed() {
      const [n, setN] = useState(0);
      return (
        <>
          <Text onPress={() => setN(n + 1)}>redraw {n}</Text>
          <SponsoredCard ad={{ ...ad }} slot="home_feed" />
        </>
      );
    }
    renderWithContainer(<Feed />, container);
    // Finding "redraw 3" proves the third press was drawn. Five presses make six renders, each
    // with a new ad object, yet one impression is expected.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByText(`redraw ${i}`));
    expect(screen.getByText('redraw 5')).toBeTruthy();
    await waitFor(() => expect(events()).toEqual([{ campaignId: 'c1', type: 'IMPRESSION', productId: 'p9', slot: 'home_feed' }]));
    expect(screen.getByText('Fresh momo')).toBeTruthy();
    expect(screen.getByText('Sponsored')).toBeTruthy();
  });

  it('records a click on every tap and opens the advertised item', async () => {
    const { container, events } = setup();
    renderWithContainer(<SponsoredCard ad={ad} slot="home_feed" />, container);
    fireEvent.press(screen.getByText('Fresh momo'));
    fireEvent.press(screen.getByText('Fresh momo'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(2));
    expect(mockPush).toHaveBeenCalledWith('/product/p9');
    // The impression from mounting is in the same list, so only clicks are counted.
    expect(events().filter((e) => e.type === 'CLICK')).toHaveLength(2);
  });

  it('opens an allowed link outside the app instead of the item page', async () => {
    const { container } = setup();
    renderWithContainer(<SponsoredCard ad={{ ...ad, creativeCtaUrl: 'https://momo.example.com' }} slot="home_feed" />, container);
    fireEvent.press(screen.getByText('Fresh momo'));
    await waitFor(() => expect(mockOpenURL).toHaveBeenCalledWith('https://momo.example.com'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows the placeholder when the ad has no picture', () => {
    const { container } = setup();
    renderWithContainer(<SponsoredCard ad={{ id: 'c2' }} slot="home_top" />, container);
    expect(screen.getByTestId('sponsored-placeholder')).toBeTruthy();
  });
});

describe('SponsoredBanner', () => {
  it('records its impression and reads "Learn more →"', async () => {
    const { container, events } = setup();
    renderWithContainer(<SponsoredBanner ad={{ id: 'c3', creativeHeadline: 'Trek gear' }} slot="detail_bottom" />, container);
    expect(screen.getByText('Learn more →')).toBeTruthy();
    // The ad has no product, and toEqual treats an undefined productId like a missing one.
    await waitFor(() => expect(events()).toEqual([{ campaignId: 'c3', type: 'IMPRESSION', slot: 'detail_bottom' }]));
  });
});
