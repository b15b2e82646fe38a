/*
 * Lets the owner write, generate, correct and send the reply to one review. The text state is the
 * centre: typing, a generated proposal and a correction all write to it, and saving sends its
 * trimmed content. Both AI paths run through one shared routine that handles the busy flag, the
 * toasts and a sheet that has gone away in the meantime. Whether the review already has a reply
 * decides between creating and updating, and also picks the title, icons and button texts. The
 * sheet does not hide itself; it calls close and leaves the rest to its parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput, useTheme } from 'react-native-paper';

import { errorText } from '@/app/core/utils/AppException';
import { AIResponseService } from '@/app/services/AIResponseService';
import { CustomToast } from '@/app/widgets/CustomToast';
import { FilledButton } from '@/app/widgets/FilledButton';
import { RatingStars } from '@/app/widgets/reviews/RatingStars';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { useMounted } from '@/platform/lifecycle/useMounted';

const PURPLE = '#8B5CF6';
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const BLUE = '#3B82F6';
/**
 * Serves both as the input's typing limit and as the total in the counter under it, so the two
 * stay in step.
 */
export const REPLY_MAX_LENGTH = 500;

/**
 * A mode picks the service method and the start text; a new one needs a branch in generate and an
 * entry in START_TEXTS.
 */
export type AiMode = 'normal' | 'customer_right' | 'customer_wrong';

/** The two replies a low rating may also get: siding with the customer, or with the bakery. */
const SIDES = [
  { mode: 'customer_right', color: GREEN, icon: 'thumb-up', label: 'Müşteri Haklı' },
  { mode: 'customer_wrong', color: AMBER, icon: 'flask', label: 'Teknik Bahane' },
] as const;

/**
 * The keys are plain strings, so the compiler does not report a mode without an entry; generate
 * falls back to a general text for it.
 */
const START_TEXTS: Record<string, string> = {
  normal: 'Dengeli AI cevap üretiyor... ⏳',
  customer_right: 'Müşteri haklı AI cevap üretiyor... 👑',
  customer_wrong: 'Teknik AI cevap üretiyor... 🔬',
};

/** The product type named by the review's order, "pasta" when it names none. */
export function productTypeOf(review: ReviewModel): string {
  // Only null or undefined gives "pasta"; an empty name would be passed on as it is.
  return review.productTypeName ?? 'pasta';
}

export interface ReviewReplyBottomSheetProps {
  review: ReviewModel;
  /** closes the sheet: with the answered review after a send, with nothing when cancelled */
  close: (result?: ReviewModel) => void;
  /**
   * Left out, the shared instance is used; a caller can pass its own, for example one built on a
   * particular storage.
   */
  ai?: AIResponseService;
}

/** The owner's reply to one review, with AI proposals and a correction of the typed text. */
export function ReviewReplyBottomSheet({ review, close, ai }: ReviewReplyBottomSheetProps) {
  const theme = useTheme();
  // Asked after each awaited AI call, since the sheet may be closed while the answer is still on
  // its way.
  const mounted = useMounted();
  const service = ai ?? AIResponseService.instance;
  // Follows the review passed in, not the typed text: clearing the field of an answered review
  // still leaves the sheet in update mode.
  const editing = review.hasResponse;
  // The existing reply is only the starting value; a later change of the review prop would not
  // replace what is in the field.
  const [text, setText] = useState(review.pastane_cevabi ?? '');
  const [saving, setSaving] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [improving, setImproving] = useState(false);
  // A missing comment becomes "", which hides the comment text in the summary and makes generate
  // refuse, while improve still runs and passes it on.
  const comment = review.yorum ?? '';

  /** Puts what the AI writes into the field, saying so while it runs and after. */
  const draft = async (job: {
    setBusy: (busy: boolean) => void;
    startText: string;
    ask: () => Promise<string>;
    doneText: string;
    showFailure: (text: string) => void;
  }) => {
    // The field is written only after the answer has arrived, so a failed request leaves the typed
    // text as it was. The finally block also runs after the early return for a closed sheet, which
    // is why it checks mounted once more before clearing the flag.
    job.setBusy(true);
    CustomToast.showInfo(job.startText);
    try {
      const result = await job.ask();
      if (!mounted()) return;
      setText(result);
      CustomToast.showSuccess(job.doneText);
    } catch (e) {
      if (mounted()) job.showFailure(`Düzeltme başarısız: ${errorText(e)}`);
    } finally {
      if (mounted()) job.setBusy(false);
    }
  };

  const generate = async (mode: AiMode) => {
    // Checked before draft starts, so a comment of blanks shows neither a busy button nor a start
    // toast and sends no request.
    if (comment.trim() === '') {
      CustomToast.showWarning('Müşteri yorumu bulunamadı');
      return;
    }
    // The const tuple fixes the number and types of the arguments, which lets the three service
    // calls below spread it.
    const args = [comment, review.musteri_adi, productTypeOf(review), review.puan] as const;
    await draft({
      setBusy: setGenerating,
      startText: START_TEXTS[mode] ?? 'AI cevap üretiyor... ⏳',
      // Any mode but the two sided ones ends at the balanced reply, so "normal" needs no test of
      // its own.
      ask: () =>
        mode === 'customer_right'
          ? service.generateCustomerRightResponse(...args)
          : mode === 'customer_wrong'
            ? service.generateCustomerWrongResponse(...args)
            : service.generatePastaneResponse(...args),
      doneText: 'AI cevap hazırlandı! ✨',
      // A failed proposal is shown as a warning, while a failed correction is shown as an error.
      showFailure: (t) => CustomToast.showWarning(t),
    });
  };

  const improve = async () => {
    // A correction needs something to correct, so blanks are refused here; the customer's comment
    // may be empty.
    if (text.trim() === '') {
      CustomToast.showWarning('Önce cevabınızı yazın');
      return;
    }
    await draft({
      setBusy: setImproving,
      startText: 'Metniniz düzeltiliyor... ✨',
      ask: () =>
        service.improveUserResponse(
          comment,
          review.musteri_adi,
          productTypeOf(review),
          review.puan,
          text.trim(),
        ),
      doneText: 'Metin düzeltildi! 📝',
      showFailure: (t) => CustomToast.showError(t),
    });
  };

  const save = async () => {
    // The trimmed text is both checked and sent, so "  ok \n" goes out as "ok" and a field of
    // blanks never reaches the service.
    const reply = text.trim();
    if (reply === '') {
      CustomToast.showWarning('Lütfen cevabınızı yazın');
      return;
    }
    setSaving(true);
    try {
      const updated = editing
        ? await ReviewService.updateReply(review.id, reply)
        : await ReviewService.replyToReview(review.id, reply);
      // Shown before the mounted check, so a reply that went through is confirmed even if the
      // sheet has already gone.
      CustomToast.showSuccess(editing ? 'Cevap güncellendi' : 'Cevap gönderildi');
      // Saving stays set: the sheet closes.
      if (mounted()) close(updated);
    } catch (e) {
      // Makes the send button usable again; the text is untouched, so another press sends the same
      // reply.
      setSaving(false);
      if (mounted()) CustomToast.showError(errorText(e));
    }
  };

  const busy = generating || saving;
  // The rating shapes the sheet at one boundary: 3 stars or fewer show the two sided buttons and
  // the plain placeholder, 4 or more show neither button and ask for a thank-you message. The
  // cancel button wraps close in an arrow function, because passing close directly would hand the
  // press event over as if it were an answered review. The counter shows the untrimmed length, so
  // blanks at the ends count there although save removes them.
  return (
    <View style={styles.sheet} testID="review-reply-sheet">
      <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={editing ? 'pencil' : 'reply'}
          size={22}
          color={theme.colors.primary}
        />
        <Text variant="titleLarge" style={styles.bold}>
          {editing ? 'Cevabı Düzenle' : 'Cevap Ver'}
        </Text>
      </View>

      <View
        style={[styles.summary, { backgroundColor: withOpacity(theme.colors.onSurface, 0.05) }]}
      >
        <View style={styles.row}>
          <MaterialCommunityIcons name="account" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="titleSmall" style={styles.grow} numberOfLines={1}>
            {review.musteri_adi}
          </Text>
          <RatingStars puan={review.puan} />
        </View>
        {comment !== '' ? (
          <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail">
            {comment}
          </Text>
        ) : null}
      </View>

      <FilledButton
        color={PURPLE}
        icon={generating ? undefined : 'auto-fix'}
        disabled={busy}
        onPress={() => void generate('normal')}
        testID="ai-balanced"
      >
        {generating ? (
          <View style={styles.row}>
            <ActivityIndicator size={14} color="#FFFFFF" />
            <Text style={styles.white}>AI Çalışıyor...</Text>
          </View>
        ) : (
          '🤖 Dengeli AI'
        )}
      </FilledButton>
      {review.puan <= 3 ? (
        <View style={styles.row}>
          {SIDES.map((side) => (
            <FilledButton
              key={side.mode}
              style={styles.grow}
              color={side.color}
              icon={side.icon}
              disabled={busy}
              onPress={() => void generate(side.mode)}
            >
              {side.label}
            </FilledButton>
          ))}
        </View>
      ) : null}

      <View style={styles.row}>
        <Text variant="labelLarge" style={styles.grow}>
          Cevabınız
        </Text>
        <Button
          mode="text"
          compact
          textColor={BLUE}
          icon={improving ? undefined : 'auto-fix'}
          disabled={improving || busy}
          onPress={() => void improve()}
          testID="ai-improve"
        >
          {improving ? (
            <View style={styles.row}>
              <ActivityIndicator size={12} color={BLUE} />
              <Text style={{ color: BLUE }}>Düzeltiliyor...</Text>
            </View>
          ) : (
            '✨ Düzelt'
          )}
        </Button>
      </View>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={3}
        maxLength={REPLY_MAX_LENGTH}
        value={text}
        onChangeText={setText}
        placeholder={review.puan < 4 ? 'Cevabınızı yazın...' : 'Teşekkür mesajınızı yazın...'}
        testID="review-reply-input"
      />
      <Text variant="bodySmall" style={styles.counter}>
        {`${text.length}/${REPLY_MAX_LENGTH}`}
      </Text>

      <View style={styles.row}>
        <Button style={styles.grow} mode="outlined" disabled={saving} onPress={() => close()}>
          İptal
        </Button>
        <FilledButton
          style={styles.grow2}
          color={GREEN}
          icon={saving ? undefined : editing ? 'update' : 'send'}
          loading={saving}
          disabled={saving}
          onPress={() => void save()}
          testID="review-reply-send"
        >
          {editing ? 'Güncelle' : 'Gönder'}
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * With grow at 1 and grow2 at 2, the send button gets twice the flexible width of the cancel
 * button beside it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  summary: { borderRadius: 12, padding: 12, gap: 6 },
  grow: { flex: 1 },
  grow2: { flex: 2 },
  white: { color: '#FFFFFF' },
  counter: { alignSelf: 'flex-end' },
});
