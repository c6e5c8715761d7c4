/*
 * Loads one group buy by its id and shows it as a page with its price, its progress and a way to
 * its product. The outer component owns the query and decides between the page and the load state;
 * the inner one gets a loaded model and needs no loading or error branch. Both links out of the
 * page, sharing and the product, go through route builders that may give no path, and each handles
 * that case itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { useTexts } from '@/l10n/useTexts';
import { groupBuyTexts } from '@/l10n/texts/groupBuyTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import type { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';
import { formatMinor } from '../../domain/shoppingPrices';
import { shoppingGroupBuyProvider, useShoppingRepository } from '../shoppingQueries';
import { GroupBuyBar, GroupBuyCountRow } from '../widgets/GroupBuyProgress';
import { GroupBuyStatusBadge } from '../widgets/GroupBuyStatusBadge';
import { ShoppingShareButton } from '../widgets/ShoppingShareButton';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Made once for the module, so each render hands the button the same icon.
 */
const STOREFRONT = materialIcon('storefront');

/** "/shopping/groupbuy/:id": one group buy with its progress, deadline and product. Joining is not offered yet. */
export function ShoppingGroupBuyScreen({ id }: { readonly id: string }) {
  const t = useTexts(groupBuyTexts);
  // An id that cannot be a path segment, such as "..", ends in the failed state without a request
  // being sent.
  const groupBuy = useQuery(shoppingGroupBuyProvider(useShoppingRepository(), id));

  // Data is checked before the error, so a reload that fails keeps the loaded page on screen
  // instead of replacing it with the failure text.
  if (groupBuy.data !== undefined) return <GroupBuyPage groupBuy={groupBuy.data} />;
  // With no data, isError alone tells a failed load from one still running.
  return <PageLoadState failed={groupBuy.isError} failedText={t.loadFailed} testID="group_buy" />;
}

/**
 * Takes the model as a prop instead of reading the query again, so its fields can be used without
 * checks for a missing answer.
 */
function GroupBuyPage({ groupBuy }: { readonly groupBuy: ShoppingGroupBuyModel }) {
  const t = useTexts(groupBuyTexts);
  const router = useRouter();
  // Built from the model's own id, not from the route's parameter. When it is undefined the header
  // leaves the share button out, as there would be no link to share.
  const sharePath = AppRoutes.shoppingGroupBuyPath(groupBuy.id);
  const viewProduct = () => {
    // Unlike the share button, the product button stays visible without a path; a press then does
    // nothing.
    const path = AppRoutes.shoppingProductPath(groupBuy.productId);
    if (path !== undefined) router.push(path);
  };
  // Prices are in minor units: 79950 reads "Rs. 799", without the remaining 50. The count row and
  // the bar both read the same model, so they show the same progress. The clock icon and its text
  // are one row, left out as a whole when there is no deadline.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="group-buy-screen">
      <View style={styles.header}>
        <Text style={styles.title} testID="group_buy_title">
          {groupBuy.title}
        </Text>
        <GroupBuyStatusBadge status={groupBuy.status} testID="group_buy_status" />
        {/* Without a picture the link is shared at once. */}
        {sharePath !== undefined ? <ShoppingShareButton path={sharePath} title={groupBuy.title} testID="group_buy_share" /> : null}
      </View>
      <Text style={styles.price}>{formatMinor(groupBuy.priceMinor)}</Text>
      <View style={styles.progressCard} testID="group_buy_progress">
        <GroupBuyCountRow groupBuy={groupBuy} />
        <GroupBuyBar groupBuy={groupBuy} />
        {groupBuy.deadline !== undefined ? (
          <View style={styles.deadline}>
            <MaterialIcons name="schedule" size={16} color={ZarviColors.inkSecondary} />
            <Text style={styles.meta}>{t.ends(DateFormatter.formatDate(groupBuy.deadline))}</Text>
          </View>
        ) : null}
      </View>
      <ZarviButton text={t.viewProduct} icon={STOREFRONT} type="outline" fullWidth onPress={viewProduct} testID="group_buy_view_product" />
      <Text style={styles.soon}>{t.paymentSoon}</Text>
    </ScrollView>
  );
}

/**
 * The title's flex of 1 takes the spare width of the header row, which pushes the badge and the
 * share button to its end and makes a long title wrap.
 */
const styles = StyleSheet.create({
  page: { padding: ZarviSpacing.lg, gap: ZarviSpacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.headlineMedium, flex: 1 },
  price: { ...ZarviTextStyles.headlineLarge, color: ZarviColors.primaryDeep },
  progressCard: {
    padding: ZarviSpacing.lg,
    gap: ZarviSpacing.smPlus,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.divider,
  },
  deadline: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  meta: { ...ZarviTextStyles.meta },
  // Sits 12 below the button (the page's own gap is larger).
  soon: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.md - ZarviSpacing.lg },
});
