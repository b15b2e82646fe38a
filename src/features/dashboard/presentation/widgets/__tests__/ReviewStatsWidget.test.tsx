/*
 * Checks the review statistics card against a fake service: the figures it shows, the query it
 * sends, and what a tap does. Every test starts signed in and with error toasts replaced by a spy.
 * Tests of special answers register them before rendering, so that the card's first request
 * already meets them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { CustomToast } from '@/app/widgets/CustomToast';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { ReviewStatsWidget } from '@/features/dashboard/presentation/widgets/ReviewStatsWidget';
import { addFault, fakeRequests } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

let errors: jest.SpyInstance;

beforeEach(async () => {
  await signInAtFake(new StorageService());
  errors = jest.spyOn(CustomToast, 'showError').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/**
 * The default `onTap` is created anew on each call, so calls never add up between tests. It is
 * returned for checking.
 */
function show(subeId: number | undefined, onTap = jest.fn()) {
  renderShell(<ReviewStatsWidget subeId={subeId} subeAdi="Merkez Şube" onTap={onTap} />);
  return onTap;
}

it("shows a branch's figures from one request of one review and opens on tap", async () => {
  const onTap = show(1);
  // Only the first figure is waited for; the others are read at once and so must appear together
  // with it. The rate fits the counts: 14 of 45 is 31.1%, shown as 31%.
  expect(await screen.findByTestId('review-stats-1-total')).toHaveTextContent('45');
  expect(screen.getByTestId('review-stats-1-answered')).toHaveTextContent('14');
  expect(screen.getByTestId('review-stats-1-unanswered')).toHaveTextContent('31');
  expect(screen.getByTestId('review-stats-1-rate')).toHaveTextContent('31%');
  expect(screen.getByTestId('review-stats-1-average')).toHaveTextContent('3.7');
  // Comparing the whole list also catches a second request.
  expect((await fakeRequests()).map((r) => r.query)).toEqual([
    { page: '1', per_page: '1', sube_id: '1' },
  ]);
  fireEvent.press(screen.getByTestId('review-stats-1'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Missing counts become 0 while sent ratios are kept, 66.67 rounded to 67%.
it.each([
  ['no stats', { reviews: { data: [] } }, { total: '0', average: '0.0', rate: '0%' }],
  [
    'absent figures',
    { reviews: {}, stats: { response_rate: 66.67, average_rating: 3.5 } },
    { total: '0', average: '3.5', rate: '67%' },
  ],
])('an answer with %s', async (_n, body, expected) => {
  await addFault({ method: 'GET', path: '/api/v1/reviews', status: 200, body });
  show(undefined);
  expect(await screen.findByTestId('review-stats-all-total')).toHaveTextContent(expected.total);
  expect(screen.getByTestId('review-stats-all-average')).toHaveTextContent(expected.average);
  expect(screen.getByTestId('review-stats-all-rate')).toHaveTextContent(expected.rate);
  expect((await fakeRequests())[0].query).toEqual({ page: '1', per_page: '1' });
});

// Unlike missing stats, which show zeros, a list in their place counts as a failure even with
// status 200.
it.each([
  ['a failed request', { status: 500, body: {} }],
  ['stats that are a list', { status: 200, body: { reviews: {}, stats: [] } }],
])('%s shows "İstatistik bulunamadı", a toast, and ignores taps', async (_n, fault) => {
  await addFault({ method: 'GET', path: '/api/v1/reviews', ...fault });
  const onTap = show(1);
  expect(await screen.findByText('İstatistik bulunamadı')).toBeTruthy();
  expect(errors).toHaveBeenCalledWith('İstatistikler yüklenirken hata oluştu');
  // `fireEvent` looks for a press handler on the text and then on its parents, so this also covers
  // a tap on the surrounding card.
  fireEvent.press(screen.getByText('İstatistik bulunamadı'));
  expect(onTap).not.toHaveBeenCalled();
});
