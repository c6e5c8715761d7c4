import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { failureStatus } from '@/core/network/apiFailure';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useBlockActions } from '@/features/blocks';
import { useL10n } from '@/l10n/useL10n';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { reportReasons, type ReportReason, type ReportTargetType } from '../data/ReportRepository';
import { useReportRepository } from './reportProviders';

const DETAIL_MAX = 1000;

export interface ReportTarget {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  /** When given, the sheet offers to block this user once the report is accepted. */
  readonly blockUserId?: string;
}

/**
 * Opens the report sheet over every page; it settles with true after an
 * accepted report and with none when dismissed. The sheet draws its own panel,
 * so it suits the openers that want a transparent sheet background too.
 */
export function showReportModal(sheets: SheetHost, target: ReportTarget): Promise<true | undefined> {
  return sheets.getState().show<true>((close) => <ReportModal {...target} onClose={close} />, { fullHeight: true, transparent: true });
}

export interface ReportModalProps extends ReportTarget {
  /** Closes the sheet after an accepted report. */
  readonly onClose: (result: true) => void;
}

/**
 * The report sheet's content. Outcomes go to the app's snack bar, which stands
 * above the sheets and outlives this one.
 */
export function ReportModal({ targetType, targetId, blockUserId, onClose }: ReportModalProps) {
  const { snackBar } = useAppContainer();
  return (
    <ReportForm
      targetType={targetType}
      targetId={targetId}
      blockUserId={blockUserId}
      onAccepted={(message) => {
        onClose(true);
        snackBar.getState().show({ message });
      }}
      onFailed={(message) => snackBar.getState().show({ message, background: 'error' })}
    />
  );
}

interface ReportFormProps {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  readonly blockUserId?: string;
  readonly onAccepted: (message: string) => void;
  readonly onFailed: (message: string) => void;
}

function ReportForm({ targetType, targetId, blockUserId, onAccepted, onFailed }: ReportFormProps) {
  const t = useL10n().reports;
  const reportRepository = useReportRepository();
  const blockActions = useBlockActions();
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [alsoBlock, setAlsoBlock] = useState(false);
  const [detail, setDetail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [showHint, setShowHint] = useState(false);
  // A second press in the same frame must not see a stale flag.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (inFlight.current) return;
    if (!reason) {
      setShowHint(true);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    let outcome: { ok: true; message: string } | { ok: false; message: string };
    try {
      await reportRepository.create({ detail, reason, targetId, targetType });
      let message = t.accepted;
      if (alsoBlock && blockUserId) {
        try {
          // Runs after the report, never beside it; it refreshes the blocked-users list itself.
          await blockActions.block(blockUserId);
        } catch {
          message = t.acceptedBlockFailed;
        }
      }
      outcome = { ok: true, message };
    } catch (error) {
      outcome = { ok: false, message: failureStatus(error) === 409 ? t.alreadyReported : t.failed };
    }
    inFlight.current = false;
    // Closed while the report was on its way: the outcome is dropped.
    if (!mounted.current) return;
    setSubmitting(false);
    if (outcome.ok) onAccepted(outcome.message);
    else onFailed(outcome.message);
  };

  return (
    <View style={styles.sheet} testID="report-sheet">
      <SafeAreaView edges={['bottom']}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.handle} />
          <Text style={styles.heading} accessibilityRole="header">
            {t.heading}
          </Text>
          <View accessibilityRole="radiogroup">
            {reportReasons.map((r) => {
              const chosen = r === reason;
              return (
                <Pressable
                  key={r}
                  accessibilityRole="radio"
                  accessibilityLabel={t.reasons[r]}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => {
                    setReason(r);
                    setShowHint(false);
                  }}
                  style={styles.reasonRow}
                >
                  <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                  <Text style={styles.reasonLabel} numberOfLines={1}>
                    {t.reasons[r]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {showHint ? <Text style={styles.hint}>{t.missingReason}</Text> : null}
          <TextInput
            value={detail}
            onChangeText={setDetail}
            placeholder={t.detailsHint}
            accessibilityLabel={t.detailsHint}
            placeholderTextColor={ZarviColors.inkMuted}
            multiline
            numberOfLines={3}
            maxLength={DETAIL_MAX}
            style={styles.details}
          />
          <Text style={styles.counter}>{`${detail.length}/${DETAIL_MAX}`}</Text>
          {blockUserId ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t.alsoBlock}
              accessibilityState={{ checked: alsoBlock }}
              onPress={() => setAlsoBlock((v) => !v)}
              style={styles.blockRow}
            >
              <View style={[styles.box, alsoBlock && styles.boxChecked]}>
                {alsoBlock ? <MaterialIcons name="check" size={14} color={ZarviColors.white} /> : null}
              </View>
              <View style={styles.blockText}>
                <Text style={styles.blockTitle}>{t.alsoBlock}</Text>
                <Text style={styles.blockSubtitle}>{t.alsoBlockSubtitle}</Text>
              </View>
            </Pressable>
          ) : null}
          <ZarviButton text={t.submit} type="danger" fullWidth loading={submitting} onPress={() => void submit()} style={styles.submit} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ZarviColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.outline, marginTop: 10 },
  heading: { ...ZarviTextStyles.headlineMedium, marginTop: 14, marginBottom: 6 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioChosen: { borderColor: ZarviColors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ZarviColors.primary },
  reasonLabel: { ...ZarviTextStyles.body, flex: 1 },
  hint: { ...ZarviTextStyles.meta, color: ZarviColors.error, marginTop: 4 },
  details: {
    ...ZarviTextStyles.body,
    marginTop: 12,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 48,
    maxHeight: 96,
    textAlignVertical: 'top',
  },
  counter: { ...ZarviTextStyles.caption, alignSelf: 'flex-end', marginTop: 4 },
  blockRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8, paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginTop: 2,
  },
  boxChecked: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  blockText: { flex: 1 },
  blockTitle: ZarviTextStyles.bodyStrong,
  blockSubtitle: { ...ZarviTextStyles.meta, marginTop: 2 },
  submit: { marginTop: 16, backgroundColor: '#EF4444' },
});
