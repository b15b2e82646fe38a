/*
 * Renders the sheet for a seeded review and checks it from the outside: the texts on screen, the
 * toasts, the calls to close and the requests the fake service recorded. Toasts are replaced by
 * silent spies, so their texts can be compared without being displayed. Tests that need a refusal,
 * a prepared AI answer or AI switched off tell the fake service so before the press that depends
 * on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { AIResponseService } from '@/app/services/AIResponseService';
import { CustomToast } from '@/app/widgets/CustomToast';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { ReviewReplyBottomSheet } from '@/features/reviews/presentation/widgets/ReviewReplyBottomSheet';
import { reviewFixture } from '@/features/reviews/presentation/widgets/testing/reviewFixture';
import { control, fakeRequests } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

/**
 * One storage serves both the sign-in and the AI service handed to the sheet, so both work with
 * the same stored session.
 */
const storage = new StorageService();
let toasts: Record<'info' | 'success' | 'warning' | 'error', jest.SpyInstance>;
let close: jest.Mock;

beforeEach(async () => {
  await signInAtFake(storage);
  close = jest.fn();
  toasts = {
    info: jest.spyOn(CustomToast, 'showInfo').mockImplementation(() => {}),
    success: jest.spyOn(CustomToast, 'showSuccess').mockImplementation(() => {}),
    warning: jest.spyOn(CustomToast, 'showWarning').mockImplementation(() => {}),
    error: jest.spyOn(CustomToast, 'showError').mockImplementation(() => {}),
  };
});

// Puts the real toast methods back, so the next beforeEach spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the sheet and returns the review it shows; the patch changes single keys, for example
 * the rating or an existing reply.
 */
async function show(patch: Record<string, unknown> = {}) {
  // The seeded 2-star review, as the service sends it.
  const seeded = (await ReviewService.getSiparisReviews(46))[0];
  // The seeded record overrides the fixture's defaults and the patch overrides both, so a test
  // names only the keys it cares about.
  const review = reviewFixture({ ...seeded.toJson(), ...patch });
  renderShell(
    <ReviewReplyBottomSheet
      review={review}
      close={close}
      ai={new AIResponseService({ storage })}
    />,
  );
  await screen.findByTestId('review-reply-sheet');
  return review;
}

const input = () => screen.getByTestId('review-reply-input');
/**
 * Keeps only the reply requests, as pairs of method and body; loading the seeded review and asking
 * the AI leave no entry here.
 */
const replies = async () =>
  (await fakeRequests()).filter((r) => r.path.endsWith('/reply')).map((r) => [r.method, r.body]);

it('sends the trimmed reply and closes with the answered review', async () => {
  await show();
  fireEvent.changeText(input(), '   Özür dileriz, telafi edeceğiz.  \n');
  fireEvent.press(screen.getByText('Gönder'));
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(await replies()).toEqual([['POST', { pastane_cevabi: 'Özür dileriz, telafi edeceğiz.' }]]);
  // The review given to close carries the reply as it was sent, without the blanks typed around
  // it.
  expect(close.mock.calls[0][0].pastane_cevabi).toBe('Özür dileriz, telafi edeceğiz.');
  expect(toasts.success).toHaveBeenCalledWith('Cevap gönderildi');
});

it('refuses a reply of blanks and sends nothing', async () => {
  await show();
  fireEvent.changeText(input(), '    ');
  fireEvent.press(screen.getByText('Gönder'));
  // No waiting is needed: save refuses blanks before its first await, so the warning is there as
  // soon as the press returns.
  expect(toasts.warning).toHaveBeenCalledWith('Lütfen cevabınızı yazın');
  expect(await replies()).toEqual([]);
  expect(close).not.toHaveBeenCalled();
});

it('edits an answered review with the update and its own texts', async () => {
  // An existing reply puts the sheet into update mode, and 4 stars is just above the limit for the
  // two sided buttons.
  await show({ pastane_cevabi: 'Eski cevap', puan: 4 });
  expect(screen.getByText('Cevabı Düzenle')).toBeTruthy();
  expect(input().props.value).toBe('Eski cevap');
  expect(screen.queryByText('Müşteri Haklı')).toBeNull();
  // The fault matches only PUT on this path, so the expected error also shows that the update was
  // used and not a first reply.
  await control('POST', '/__control/faults', {
    method: 'PUT',
    path: '/api/v1/reviews/2/reply',
    status: 422,
    body: { message: 'Olmadı' },
  });
  fireEvent.press(screen.getByText('Güncelle'));
  await waitFor(() =>
    expect(toasts.error).toHaveBeenCalledWith(
      'Exception: Cevap güncellenirken hata oluştu: Exception: Olmadı',
    ),
  );
  expect(close).not.toHaveBeenCalled();
  // After the refusal the sheet stays open with its text, ready for another try.
  expect(input().props.value).toBe('Eski cevap');
});

it('fills the field with a proposal the AI service answered', async () => {
  await show();
  expect(screen.getByText('Müşteri Haklı')).toBeTruthy();
  expect(input().props.placeholder).toBe('Cevabınızı yazın...');
  // The blanks around this answer are gone in the field, although the sheet itself puts in the
  // result unchanged; the trimming happens before the text reaches it.
  await control('POST', '/__control/ai', { text: ' Haklısınız, özür dileriz 🙏 ' });
  fireEvent.press(screen.getByText('Müşteri Haklı'));
  await waitFor(() => expect(input().props.value).toBe('Haklısınız, özür dileriz 🙏'));
  expect(toasts.info).toHaveBeenCalledWith('Müşteri haklı AI cevap üretiyor... 👑');
  expect(toasts.success).toHaveBeenCalledWith('AI cevap hazırlandı! ✨');
  // Reads the prompt from the first AI request recorded; if none was sent, the lookup throws and
  // the test fails here.
  const prompt = (await fakeRequests()).find((r) => r.path.startsWith('/ai/'))!.body.contents[0]
    .parts[0].text;
  expect(prompt).toContain('- Sipariş Yorumu: "Pasta biraz kuruydu, kreması da azdı."');
});

it('keeps the typed text and says why when AI is switched off', async () => {
  // Switched off before the sheet is rendered, so the press below already meets the new setting.
  await control('POST', '/__control/ai-settings', { ai_enabled: false });
  await show();
  fireEvent.changeText(input(), 'benim metnim');
  fireEvent.press(screen.getByText('🤖 Dengeli AI'));
  await waitFor(() =>
    expect(toasts.warning).toHaveBeenCalledWith(
      'Düzeltme başarısız: Exception: 🤖 AI servisi kullanılamıyor. Hazır mesajları kullanabilirsiniz.',
    ),
  );
  // draft writes the field only after a successful answer, so the user's own words survive the
  // failure.
  expect(input().props.value).toBe('benim metnim');
  expect((await fakeRequests()).some((r) => r.path.startsWith('/ai/'))).toBe(false);
});

it('asks for a comment before proposing, and for text before correcting', async () => {
  // The two blanks count as no comment, and 5 stars brings up the thank-you placeholder.
  await show({ yorum: '  ', puan: 5 });
  expect(input().props.placeholder).toBe('Teşekkür mesajınızı yazın...');
  fireEvent.press(screen.getByText('🤖 Dengeli AI'));
  expect(toasts.warning).toHaveBeenCalledWith('Müşteri yorumu bulunamadı');
  // The field is still empty here, so improve stops at its own check before it asks the service.
  fireEvent.press(screen.getByText('✨ Düzelt'));
  expect(toasts.warning).toHaveBeenCalledWith('Önce cevabınızı yazın');
});

it('sends "pasta" as the product type of a review whose order has none', async () => {
  // Without an order the review names no product type, and productTypeOf falls back to its
  // default.
  await show({ siparis: null });
  fireEvent.changeText(input(), 'tşk');
  fireEvent.press(screen.getByText('✨ Düzelt'));
  await waitFor(() => expect(toasts.success).toHaveBeenCalledWith('Metin düzeltildi! 📝'));
  const prompt = (await fakeRequests()).find((r) => r.path.startsWith('/ai/'))!.body.contents[0]
    .parts[0].text;
  // The line break in the expected text makes sure that nothing follows "pasta" on that line of
  // the prompt.
  expect(prompt).toContain('Ürün Türü: pasta\n');
  expect(prompt).toContain('Pastane Sahibinin Yazdığı Ham Cevap: "tşk"');
});

it('closes with nothing on "İptal"', async () => {
  await show();
  fireEvent.press(screen.getByText('İptal'));
  // Matches only a call without arguments, so it would fail if the press event were passed on to
  // close.
  expect(close).toHaveBeenCalledWith();
});
