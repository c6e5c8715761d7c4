/*
 * Draws the message composer and turns what the user types, records, picks or schedules into calls
 * on the props. Text lives in the draft store: the field writes it, and sending reads it back and
 * clears it. Recording runs through the microphone button's callbacks, which keep the indicator's
 * state and the service's length-cap handler in step. Attachments go through a chain of sheets,
 * each awaited before the next. Props can change during those waits, so the handlers are read
 * through a ref when called, and a second ref tells whether the bar is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { MAX_VOICE_MEMO_SECONDS, type VoiceRecordingService } from '@/core/services/voice/VoiceRecordingService';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { renderProbe } from '@/core/utils/renderProbe';
import { useL10n } from '@/l10n/useL10n';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { CHAT_PICK_TOAST_OFFSET } from '@/shared/widgets/media/imagePick/guardImagePick';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { showZarviNoticeToast } from '@/shared/widgets/motion/showZarviNoticeToast';
import { composerEndControl, MAX_CHAT_PHOTOS } from '../../domain/composeRules';
import { showAppointmentScheduleSheet, type AppointmentScheduleResult } from '../sheets/AppointmentScheduleSheet';
import type { ComposerDraft } from './ComposerDraft';
import { showChatImagePreviewSheet } from './ImagePreviewSheet';
import { showLocationShareSheet, type LocationShareResult } from '../sheets/LocationShareSheet';
import { VoiceMemoButton, type VoiceMemoButtonHandle } from './VoiceMemoButton';
import { VoiceRecordingIndicator } from './VoiceRecordingIndicator';

const TEXTS = { chatCompose: chatComposeTexts };

/**
 * Preference key of the voice tip's "seen" flag. A different string reads as unset, so the tip
 * would show again to people who have already had it.
 */
export const MIC_TIP_KEY = 'mic_usage_guide_shown_v4';
const MIC_TIP_MS = 6000;
const FIELD_MAX_HEIGHT = 120;

export interface ChatInputBarProps {
  readonly onSendText: (text: string) => void;
  readonly onSendImages: (paths: readonly string[]) => void;
  readonly onSendLocation: (place: LocationShareResult) => void;
  readonly onStartLiveLocation: (minutes: 15 | 30 | 60) => void;
  readonly onScheduleAppointment: (result: AppointmentScheduleResult) => void;
  /**
   * Must resolve to true for the recording to stand; on any other result the bar takes its
   * indicator down again.
   */
  readonly onRecordStart: () => Promise<boolean>;
  readonly onRecordEnd: () => void;
  readonly onRecordCancel: () => void;
  /** The room's field: its focus handle and its text. */
  readonly inputRef: RefObject<TextInput | null>;
  readonly draft: ComposerDraft;
  /**
   * Tag handed to the pick guard with each camera or library launch, naming the place the pick
   * belongs to.
   */
  readonly imagePickOrigin: string;
  /** Offer live location sharing in the location sheet. */
  readonly liveLocation: boolean;
}

/**
 * What the indicator draws while a recording is on. The bar holds undefined, not an empty record,
 * when there is none.
 */
interface Recording {
  /**
   * Date.now() in milliseconds, taken when the button reports the start and before the room has
   * confirmed it.
   */
  readonly startedAt: number;
  /**
   * True for a recording that goes on without a finger on the button; the indicator then gets its
   * own cancel and send actions.
   */
  readonly tapMode: boolean;
  readonly inCancelZone: boolean;
  /** Set when the length cap stopped a held recording: the clock stands at 01:00. */
  readonly frozenMs?: number;
}

type AttachChoice = 'photo' | 'location' | 'schedule';

/**
 * The room's composer: attach, the text field, and the microphone or the send
 * button. It sends nothing itself; each choice goes to the room's handlers.
 * Typing redraws the field alone: the bar reads only whether the text is
 * blank, and redraws when that flips.
 */
export const ChatInputBar = memo(function ChatInputBar(props: ChatInputBarProps) {
  renderProbe('ChatInputBar');
  const { draft, inputRef, imagePickOrigin } = props;
  const l10n = useL10n(TEXTS);
  const t = l10n.chatCompose;
  const { toasts, sheets, preferences, voiceRecording } = useAppContainer();
  // Spaces and line breaks alone count as blank, the same test send() makes, so the send button
  // does not appear for text that send() would refuse.
  const hasText = useStore(draft, (s) => s.text.trim() !== '');
  const [recording, setRecording] = useState<Recording | undefined>(undefined);
  const voiceButton = useRef<VoiceMemoButtonHandle | null>(null);
  // Read after an await, before touching state or opening the next step, because the bar may have
  // closed in the meantime.
  const mounted = useRef(true);
  const latest = useRef(props);
  // The cap handler outlives the render that created it, so it reads the current recording from
  // here instead of the one in its closure.
  const recordingRef = useRef(recording);
  // Having no dependency list, this runs after every render, so the refs hold the committed props
  // and recording. Callbacks that read them keep a stable identity while the room passes new
  // handlers.
  useEffect(() => {
    latest.current = props;
    recordingRef.current = recording;
  });

  const toast = useCallback(
    (message: string, tone: 'neutral' | 'error', extra?: { durationMs?: number; maxLines?: number }) =>
      showZarviNoticeToast(toasts, message, { tone, bottomOffset: CHAT_PICK_TOAST_OFFSET, ...extra }),
    [toasts],
  );
  const { pick, picker } = useImagePickGuard(useCallback((message: string) => toast(message, 'error'), [toast]));
  const { sheet: sourceSheet, showImageSourcePicker } = useImageSourcePicker();

  // The flag is set again here, not just in useRef, because React may run the cleanup and then the
  // effect once more on the same instance. The cleanup also empties the service's callback slot,
  // so the service does not hold on to a closed bar's handler.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setCapHandler(voiceRecording, undefined);
    };
  }, [voiceRecording]);

  // The voice tip shows once per installation: the flag is written before it
  // shows, so a bar that closes in between never shows it at all.
  useEffect(() => {
    void (async () => {
      try {
        // Only a stored true counts as seen. When reading or writing throws, the tip is skipped,
        // since without a saved flag it could come back each time the bar opens.
        if ((await preferences.getBool(MIC_TIP_KEY)) === true) return;
        await preferences.setBool(MIC_TIP_KEY, true);
      } catch {
        return;
      }
      if (!mounted.current) return;
      // The frame callback runs later than the check above, so the ref is read a second time
      // inside it.
      requestAnimationFrame(() => {
        if (mounted.current) toast(l10n.chatCompose.micTip, 'neutral', { durationMs: MIC_TIP_MS, maxLines: 4 });
      });
    })();
    // Once, when the bar first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands over the trimmed text first and clears the draft after, without waiting for any result:
  // "  hello  " goes out as "hello" and the field is empty at once. The text is read from the
  // store at press time, so this callback need not change with each keystroke.
  const send = useCallback(() => {
    const text = draft.getState().text.trim();
    if (text === '') return;
    latest.current.onSendText(text);
    draft.getState().clear();
  }, [draft]);

  // Shared end of every recording, also of one that failed to start. The cap handler goes first,
  // even after unmounting, so a late cap cannot act on a finished recording.
  const stopIndicator = useCallback(() => {
    setCapHandler(voiceRecording, undefined);
    if (mounted.current) setRecording(undefined);
  }, [voiceRecording]);

  // Puts up the handler and the indicator before awaiting the room, so the user sees a response at
  // once; if the room does not answer true, both are taken back. The result is passed on to the
  // button as well.
  const onRecordStart = useCallback(async () => {
    setCapHandler(voiceRecording, () => {
      const now = recordingRef.current;
      if (!mounted.current || now === undefined) return;
      // A tap recording is sent as a second tap would; a held one waits at 01:00 for the finger.
      if (now.tapMode) voiceButton.current?.stopTapRecording();
      else setRecording({ ...now, frozenMs: MAX_VOICE_MEMO_SECONDS * 1000 });
    });
    // A new object drops frozenMs and the cancel zone of an earlier recording. Only tapMode is
    // carried over, in case the button reported it before the start.
    setRecording((r) => ({ startedAt: Date.now(), tapMode: r?.tapMode ?? false, inCancelZone: false }));
    const started = await latest.current.onRecordStart();
    if (started !== true) stopIndicator();
    return started;
  }, [voiceRecording, stopIndicator]);
  // The indicator comes down before the room hears of the end, so it does not linger while the
  // room deals with the memo.
  const onRecordEnd = useCallback(() => {
    stopIndicator();
    latest.current.onRecordEnd();
  }, [stopIndicator]);
  const onRecordCancel = useCallback(() => {
    stopIndicator();
    latest.current.onRecordCancel();
  }, [stopIndicator]);
  // Turning tap mode on creates a recording if none exists, while an existing one keeps its
  // startedAt because r is spread over the defaults. Turning it off never creates one: undefined
  // stays undefined, so a report that arrives after stopIndicator cannot bring the indicator back.
  // A recording already out of tap mode is returned as the same object, which lets React skip the
  // redraw.
  const onTapModeChanged = useCallback((tapMode: boolean) => {
    if (!mounted.current) return;
    setRecording((r) => (tapMode ? { startedAt: r?.startedAt ?? Date.now(), inCancelZone: false, ...r, tapMode } : r === undefined || !r.tapMode ? r : { ...r, tapMode }));
  }, []);
  // Returning the same object when the zone has not changed lets React skip the redraw, however
  // often the button reports it.
  const onCancelZoneChanged = useCallback((inCancelZone: boolean) => {
    if (mounted.current) setRecording((r) => (r === undefined || r.inCancelZone === inCancelZone ? r : { ...r, inCancelZone }));
  }, []);

  // Runs source sheet, picker, preview and send in turn. Leaving at any stage ends the chain and
  // sends nothing.
  const pickImages = useCallback(async () => {
    const source = await showImageSourcePicker();
    if (source === undefined || !mounted.current) return;
    const options = { mediaTypes: ['images' as const], quality: 0.8 };
    let paths: string[];
    if (source === 'camera') {
      const result = await pick(() => picker.launchCamera(options), imagePickOrigin, { bottomOffset: CHAT_PICK_TOAST_OFFSET });
      // A pick with no result and one with no assets both end up as undefined here, so one test
      // covers them.
      const photo = result?.assets?.[0];
      if (photo === undefined) return;
      paths = [photo.uri];
    } else {
      // The picker is asked to keep the order in which the photos were chosen, and that order is
      // the one the preview gets.
      const result = await pick(
        () => picker.launchLibrary({ ...options, allowsMultipleSelection: true, selectionLimit: MAX_CHAT_PHOTOS, orderedSelection: true }),
        imagePickOrigin,
        { bottomOffset: CHAT_PICK_TOAST_OFFSET },
      );
      const assets = result?.assets ?? [];
      if (assets.length === 0 || !mounted.current) return;
      // A result longer than selectionLimit is still cut here: two photos over the limit bring up
      // the notice, and the last two are dropped.
      if (assets.length > MAX_CHAT_PHOTOS) toast(t.tooManyPhotos, 'neutral');
      paths = assets.slice(0, MAX_CHAT_PHOTOS).map((a) => a.uri);
    }
    if (!mounted.current) return;
    // What the preview returns is sent, not the paths given to it. Both undefined and an empty
    // list mean that nothing goes out.
    const confirmed = await showChatImagePreviewSheet(sheets, paths);
    if (confirmed !== undefined && confirmed.length > 0) latest.current.onSendImages(confirmed);
  }, [showImageSourcePicker, pick, picker, imagePickOrigin, sheets, toast, t]);

  const pickLocation = useCallback(async () => {
    const result = await showLocationShareSheet(sheets, { live: latest.current.liveLocation });
    if (result === undefined) return;
    // A duration on the result marks a live share; without one, the result is sent as a single
    // place.
    if (result.liveMinutes !== undefined) latest.current.onStartLiveLocation(result.liveMinutes);
    else latest.current.onSendLocation(result);
  }, [sheets]);

  const pickAppointment = useCallback(async () => {
    const result = await showAppointmentScheduleSheet(sheets);
    if (result !== undefined) latest.current.onScheduleAppointment(result);
  }, [sheets]);

  const attach = useCallback(async () => {
    // The choice runs once the sheet has gone, so the next sheet or picker opens on a clear screen.
    const choice = await showAttachSheet(sheets);
    if (choice === 'photo') await pickImages();
    else if (choice === 'location') await pickLocation();
    else if (choice === 'schedule') await pickAppointment();
  }, [sheets, pickImages, pickLocation, pickAppointment]);

  // The bar does not subscribe to the text itself, so 'x' represents any non-blank text. When the
  // answer is 'send', the microphone button is unmounted and its ref is null, which is why calls
  // through voiceButton use "?.".
  const end = composerEndControl(hasText ? 'x' : '', recording !== undefined);
  return (
    <View style={styles.bar} testID="chat-input-bar">
      {recording !== undefined ? (
        <VoiceRecordingIndicator
          startedAt={recording.startedAt}
          frozenMs={recording.frozenMs}
          inCancelZone={recording.inCancelZone}
          onCancel={recording.tapMode ? () => voiceButton.current?.cancelTapRecording() : undefined}
          onSend={recording.tapMode ? () => voiceButton.current?.stopTapRecording() : undefined}
        />
      ) : null}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.attach} onPress={() => void attach()} style={styles.iconButton} testID="chat-attach">
          <MaterialIcons name="add-circle-outline" size={ICON} color={ZarviColors.inkSecondary} />
        </Pressable>
        <ComposerField draft={draft} inputRef={inputRef} placeholder={t.typeMessage} />
        {end === 'send' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.send} onPress={send} style={styles.iconButton} testID="chat-send">
            <MaterialIcons name="send" size={ICON} color={ZarviColors.primary} />
          </Pressable>
        ) : (
          <VoiceMemoButton
            ref={voiceButton}
            accessibilityLabel={t.recordVoice}
            onRecordStart={onRecordStart}
            onRecordEnd={onRecordEnd}
            onRecordCancel={onRecordCancel}
            onTapModeChanged={onTapModeChanged}
            onCancelZoneChanged={onCancelZoneChanged}
          />
        )}
      </View>
      {sourceSheet}
    </View>
  );
});

/** The field alone follows each keystroke; the bar around it does not. */
const ComposerField = memo(function ComposerField({
  draft,
  inputRef,
  placeholder,
}: {
  draft: ComposerDraft;
  inputRef: RefObject<TextInput | null>;
  placeholder: string;
}) {
  // This subscription to the whole text is what redraws the field for each change. setText is
  // taken from getState() and so adds no subscription of its own.
  const text = useStore(draft, (s) => s.text);
  return (
    <ZarviTextInput
      ref={inputRef}
      value={text}
      onChangeText={draft.getState().setText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      multiline
      numberOfLines={1}
      // The keyboard's action key writes a new line; only the send button sends.
      submitBehavior="newline"
      style={styles.field}
      testID="chat-input"
    />
  );
});

/** The recording service's length-cap callback belongs to the bar while it records. */
function setCapHandler(service: VoiceRecordingService, handler: (() => void) | undefined): void {
  // The service has one slot, so a new handler replaces the previous one, and undefined empties
  // it.
  service.onMaxDurationReached = handler;
}

/**
 * The sheet's close function is passed as onChoose, so one press both closes the sheet and
 * resolves the promise with the choice. It resolves to undefined when no choice was made.
 */
function showAttachSheet(sheets: SheetHost): Promise<AttachChoice | undefined> {
  return sheets.getState().show<AttachChoice>((close) => <AttachSheet onChoose={close} />);
}

/**
 * The order here is the order on screen. A new AttachChoice needs an entry here and a branch in
 * attach().
 */
const ATTACH_OPTIONS: readonly {
  readonly choice: AttachChoice;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  readonly colour: string;
  readonly background: string;
}[] = [
  { choice: 'photo', icon: 'photo', colour: ZarviColors.primary, background: ZarviColors.primarySoft },
  { choice: 'location', icon: 'place', colour: ZarviColors.teal, background: ZarviColors.tealSoft },
  { choice: 'schedule', icon: 'event-available', colour: ZarviColors.amber, background: ZarviColors.primarySoft },
];

function AttachSheet({ onChoose }: { onChoose: (choice: AttachChoice) => void }) {
  // The labels take the language of the moment the sheet opens.
  const t = useTexts(chatComposeTexts);
  // Typed as a full Record, so a new AttachChoice without a label fails to compile.
  const label: Record<AttachChoice, string> = { photo: t.attachPhoto, location: t.attachLocation, schedule: t.attachSchedule };
  return (
    <View style={styles.attachSheet} testID="chat-attach-sheet">
      {ATTACH_OPTIONS.map((o) => (
        <Pressable key={o.choice} accessibilityRole="button" accessibilityLabel={label[o.choice]} onPress={() => onChoose(o.choice)} style={styles.option}>
          <View style={[styles.optionCircle, { backgroundColor: o.background }]}>
            <MaterialIcons name={o.icon} size={ICON} color={o.colour} />
          </View>
          <Text style={styles.optionLabel}>{label[o.choice]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The components above read this only when they render, by which time the module has been
 * evaluated.
 */
const ICON = 24;
const OPTION_CIRCLE = 56;

/**
 * Evaluated at load, so the sizes it uses must be declared above it. The row aligns to its lower
 * edge, which keeps the buttons beside the last line while the field grows from 40 to 120.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: ZarviSpacing.xs, paddingVertical: ZarviSpacing.xsPlus, columnGap: ZarviSpacing.xs },
  iconButton: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  field: {
    ...ZarviTextStyles.bodyLarge,
    flex: 1,
    maxHeight: FIELD_MAX_HEIGHT,
    minHeight: 40,
    marginVertical: ZarviSpacing.xs,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.sm,
    borderRadius: ZarviRadius.xl,
    backgroundColor: ZarviColors.sand,
  },
  attachSheet: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: ZarviSpacing.xxl, paddingHorizontal: ZarviSpacing.lg },
  option: { alignItems: 'center', rowGap: ZarviSpacing.sm, minWidth: 72, paddingVertical: ZarviSpacing.xs },
  optionCircle: { width: OPTION_CIRCLE, height: OPTION_CIRCLE, borderRadius: OPTION_CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { ...ZarviTextStyles.bodyMedium },
});
