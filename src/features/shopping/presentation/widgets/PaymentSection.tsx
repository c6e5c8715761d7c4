import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { replaceWithExtra } from '@/core/router/useRouteExtra';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { PaymentProvider } from '../../data/PaymentProvider';
import type { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import { CHECKOUT_FAILED, checkoutErrorText } from '../../domain/checkoutErrorText';
import { formatMinor } from '../../domain/shoppingPrices';
import { shoppingPaymentMethodsProvider, usePayment } from '../shoppingOrderQueries';
import { useShoppingRepository } from '../shoppingQueries';
import { usePendingPaymentSaver } from '../checkout/usePendingPaymentSaver';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

export interface PaymentSectionProps {
  /** What the pay button shows, in minor units. */
  readonly amountMinor: number;
  /** Creates the order on the server for the goods shown. */
  readonly placeOrder: () => Promise<ShoppingOrderModel>;
  /**
   * Names the goods shown (lines and quantities). An order placed for other
   * goods is never paid by a retry: a change of this key drops the kept order.
   */
  readonly goodsKey: string;
  /** Runs once the payment moves on to the order page (a cart refreshes itself and its badge). */
  readonly onMovedOn?: () => void;
}

const PaymentOption = memo(function PaymentOption({
  provider,
  selected,
  onSelect,
}: {
  readonly provider: PaymentProvider;
  readonly selected: boolean;
  readonly onSelect: (p: PaymentProvider) => void;
}) {
  return (
    <Pressable
      style={[styles.option, selected && styles.optionSelected]}
      onPress={() => onSelect(provider)}
      accessibilityRole="radio"
      accessibilityLabel={PaymentProvider.label(provider)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`payment-option-${provider}`}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? ZarviColors.primary : ZarviColors.inkSecondary}
      />
      <Text style={[styles.optionLabel, selected && styles.optionLabelSelected]}>{PaymentProvider.label(provider)}</Text>
    </Pressable>
  );
});

/**
 * The payment block under a cart or a single-product checkout: the server's
 * methods, the pay button and the whole purchase behind it. The outcome is
 * what the server says: the order page reads the order and the verification,
 * never the gateway's return.
 */
export function PaymentSection({ amountMinor, placeOrder, goodsKey, onMovedOn }: PaymentSectionProps) {
  const t = useTexts(shopOrderTexts);
  const repository = useShoppingRepository();
  const router = useRouter();
  const { routeExtras } = useCoreServices();
  const savePending = usePendingPaymentSaver();
  const methods = useQuery(shoppingPaymentMethodsProvider(repository));
  const [selected, setSelected] = useState<PaymentProvider | undefined>(undefined);
  const payment = usePayment(goodsKey);
  // An order placed by an earlier press whose later step failed, with the goods it was for.
  const kept = useRef<{ readonly order: ShoppingOrderModel; readonly goodsKey: string } | undefined>(undefined);
  // A purchase takes no further step once the section has gone.
  const leaving = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const list = methods.data;
  const only = list?.length === 1 ? list[0] : undefined;
  // A single method needs no choice: it counts as chosen until the buyer picks another.
  const chosen = selected ?? only;

  const { mutate: startPayment } = payment;
  const pay = useCallback(() => {
    const provider = chosen;
    if (provider === undefined) return;
    const keptOrder = kept.current?.goodsKey === goodsKey ? kept.current.order : undefined;
    startPayment(
      {
        provider,
        keptOrder,
        placeOrder,
        signal: leaving.current.signal,
        onOrderPlaced: (order) => {
          kept.current = { order, goodsKey };
        },
      },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'left') return;
          kept.current = undefined;
          const orderId = outcome.order.id;
          onMovedOn?.();
          replaceWithExtra(router, routeExtras, AppRoutes.shoppingOrderDetailPath(orderId), {
            justPaid: outcome.justPaid,
            bankTransfer: outcome.bankTransfer,
          });
          if (!outcome.bankTransfer && !outcome.justPaid) savePending({ orderId, provider, providerTxnRef: outcome.providerTxnRef });
        },
      },
    );
  }, [chosen, goodsKey, placeOrder, startPayment, onMovedOn, router, routeExtras, savePending]);

  const failure = payment.error === null ? undefined : checkoutErrorText(payment.error);
  const error = failure === CHECKOUT_FAILED ? t.checkoutFailed : failure;

  let options;
  if (methods.isPending) {
    options = (
      <View style={styles.loading}>
        <ActivityIndicator color={ZarviColors.primary} />
      </View>
    );
  } else if (list === undefined) {
    options = <Text style={styles.muted}>{t.paymentMethodsError}</Text>;
  } else {
    options = (
      <View accessibilityRole="radiogroup" style={styles.options}>
        {list.map((p) => (
          <PaymentOption key={p} provider={p} selected={p === chosen} onSelect={setSelected} />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section} testID="payment-section">
      <Text style={styles.heading} {...headingA11y(2)}>
        {t.paymentMethod}
      </Text>
      {options}
      {error !== undefined ? (
        <Text style={styles.error} accessibilityRole="alert" testID="payment-error">
          {error}
        </Text>
      ) : null}
      <ZarviButton
        text={chosen === 'bankTransfer' ? t.placeOrderBankTransfer : t.pay(formatMinor(amountMinor))}
        onPress={chosen === undefined ? undefined : pay}
        disabled={chosen === undefined}
        loading={payment.isPending}
        size="large"
        fullWidth
        gradient
        testID="payment-pay"
      />
      <Text style={styles.note}>{t.paymentNote}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: ZarviSpacing.md, paddingVertical: ZarviSpacing.md },
  heading: { ...ZarviTextStyles.headlineSmall },
  loading: { padding: ZarviSpacing.lg, alignItems: 'center' },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  options: { gap: ZarviSpacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    backgroundColor: ZarviColors.white,
  },
  optionSelected: { borderColor: ZarviColors.primary, backgroundColor: ZarviColors.primarySoft },
  optionLabel: { ...ZarviTextStyles.body, color: ZarviColors.ink },
  optionLabelSelected: { color: ZarviColors.primaryDeep, fontWeight: '600' },
  error: { ...ZarviTextStyles.body, color: ZarviColors.error },
  note: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
