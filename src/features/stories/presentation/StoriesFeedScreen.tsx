/*
 * Shows the full stories feed with search, categories and sponsored tiles switched on, and a
 * floating button that pushes the story creation route. The feed gets 120 of bottom space, and the
 * screen itself holds no state.
 */
import { useRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { SellFab } from '@/shared/widgets/common/SellFab';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { StoriesFeedView } from './feed/StoriesFeedView';

/**
 * Built once when the module loads, not on each render.
 */
const PENCIL = materialIcon('edit');

/** Everyone's stories with search, categories and sponsored tiles; "Story" writes one. */
export function StoriesFeedScreen() {
  const t = useTexts(storyTexts);
  const router = useRouter();
  return (
    <ZarviPage appBar={{ title: t.feedTitle }} testID="stories-feed-screen">
      <StoriesFeedView showSearch showCategories showSponsored bottomSpace={120} />
      <SellFab label={t.writeStory} icon={PENCIL} onTap={() => router.push(AppRoutes.storyCreate)} testID="story-fab" />
    </ZarviPage>
  );
}
