/*
 * Runs the list state against the fake service and compares two things: the state's own fields and
 * the queries the service recorded for the list path. Each test starts signed in, with a new state
 * built for id 1 and the error toast silenced but spied on. Faults are registered before the call
 * that should meet them, and where two loads overlap, the test waits until the earlier request has
 * arrived before it starts the next step.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { CustomToast } from '@/app/widgets/CustomToast';
import { ReviewsListState } from '@/features/reviews/presentation/providers/ReviewsListState';
import { addFault, fakeRequests, requestArrived } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const LIST = '/api/v1/reviews';
let state: ReviewsListState;
let errors: jest.SpyInstance;

const queries = async () =>
  (await fakeRequests()).filter((r) => r.path === LIST).map((r) => r.query);

beforeEach(async () => {
  await signInAtFake(new StorageService());
  errors = jest.spyOn(CustomToast, 'showError').mockImplementation(() => {});
  state = new ReviewsListState(1);
});

afterEach(() => {
  errors.mockRestore();
  state.dispose();
});

it('loads 20, 20, 5, then one empty page, and nothing after it', async () => {
  await state.loadReviews(false);
  const sizes = [state.reviews.length];
  for (let i = 0; i < 4; i++) {
    await state.loadMoreReviews();
    sizes.push(state.reviews.length);
  }
  // With 45 reviews, page 3 brings only 5 and still leaves morePages true, because only an empty
  // page ends the list. Page 4 is that empty page, so the fourth loop pass returns before it asks
  // for anything.
  expect(sizes).toEqual([20, 40, 45, 45, 45]);
  expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  expect(state.morePages).toBe(false);
  expect(state.stats).toMatchObject({ total_reviews: 45 });
});

it('asks every page of a list with the filters applied when it started', async () => {
  await state.loadReviews(false);
  await state.applyFilters({ rating: 'high', answer: 'unanswered' });
  await state.loadMoreReviews();
  // The skipped first entry is the unfiltered load from before applyFilters.
  const [, first, second] = await queries();
  expect(first).toEqual({
    page: '1',
    per_page: '20',
    rating: 'high',
    response_status: 'unanswered',
    sube_id: '1',
  });
  expect(second).toEqual({ ...first, page: '2' });
  expect(state.reviews.every((r) => r.puan >= 4 && !r.hasResponse)).toBe(true);
});

it('starts no further page while a refresh runs', async () => {
  await state.loadReviews(false);
  // The delayed empty answer keeps the refresh running while loadMoreReviews is called, which then
  // has to return at its first check.
  await addFault({
    method: 'GET',
    path: LIST,
    status: 200,
    body: { reviews: { data: [] } },
    delayMs: 300,
  });
  const refresh = state.loadReviews(true);
  await requestArrived(LIST, 2);
  await state.loadMoreReviews();
  await refresh;
  expect((await queries()).map((q) => q.page)).toEqual(['1', '1']);
  expect(state.currentPage).toBe(1);
});

it('drops a further page that a refresh superseded, its failure moving no counter', async () => {
  await state.loadReviews(false);
  await addFault({ method: 'GET', path: LIST, status: 500, body: {}, delayMs: 300 });
  const more = state.loadMoreReviews();
  // Waiting here makes the slow failure belong to page 2 and not to the refresh that follows.
  await requestArrived(LIST, 2);
  await state.loadReviews(true);
  await state.loadMoreReviews();
  await more;
  // The late failure finds its list outdated and skips the step back, which would otherwise leave
  // 1 here.
  expect(state.currentPage).toBe(2);
  expect(state.reviews).toHaveLength(40);
  expect(state.loadingMore).toBe(false);
});

it('keeps a further page after a failure and asks for the same page again', async () => {
  await state.loadReviews(false);
  await addFault({ method: 'GET', path: LIST, status: 500, body: {} });
  await state.loadMoreReviews();
  // The failed call raised the counter to 2 and took it back to 1, so the next call asks for page
  // 2 again.
  expect([state.currentPage, state.reviews.length]).toEqual([1, 20]);
  await state.loadMoreReviews();
  expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  expect(errors).not.toHaveBeenCalled();
});

it('reports a failed first page with the prefixed text', async () => {
  await addFault({ method: 'GET', path: LIST, status: 500, body: {} });
  await state.loadReviews(false);
  expect(errors).toHaveBeenCalledWith(
    'Değerlendirmeler yüklenirken hata oluştu: Exception: Değerlendirmeler yüklenirken hata oluştu: Exception: Tüm değerlendirmeler yüklenirken hata oluştu',
  );
  expect([state.loading, state.reviews]).toEqual([false, []]);
});

it('empties the list at once on refresh, keeping the old statistics until the answer', async () => {
  await state.loadReviews(false);
  const stats = state.stats;
  // Not awaited on purpose: the expectations look at what loadReviews sets before its answer
  // arrives.
  void state.loadReviews(true);
  expect([state.reviews.length, state.loading, state.stats]).toEqual([0, false, stats]);
});

it('puts an answered review in place without reloading', async () => {
  await state.loadReviews(false);
  const target = state.reviews[1];
  // Copying onto the same prototype keeps the model's inherited members, and the unchanged id lets
  // replaceReview find the entry.
  const answered = Object.assign(Object.create(Object.getPrototypeOf(target)), target, {
    pastane_cevabi: 'Teşekkürler',
  });
  state.replaceReview(answered);
  expect(state.reviews[1]).toBe(answered);
  expect((await queries()).length).toBe(1);
});
