/*
 * Runs the customers tab and the customer editor against a fake service and checks what is drawn,
 * what the stores hold and which requests went out. Each test starts from a reset app, signs in
 * through the real AuthProvider and then renders one page. Signing in has to come first, because
 * the tab reads its user once, on mount. Faults are likewise added before the request they are
 * meant to change. Expected counts come from the seed facts, from the page's own counter or from
 * the service's answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { whiteTextFill } from '@/app/core/theme/readableColors';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { AddEditMusteriPage } from '@/features/customers/presentation/pages/AddEditMusteriPage';
import { CustomersTabPage } from '@/features/customers/presentation/pages/CustomersTabPage';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { registerOrderStores } from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { BRANCH_SEED, CUSTOMER_SEED, DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, fakeRequests, fakeUrl } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';
import { newAuthProvider } from '@test-support/signInStores';

const OWNER = DEMO_ACCOUNTS.owner;
const COUNTER = DEMO_ACCOUNTS.counter;

// The stores are registered after the reset, so the tests get their MusteriProvider and
// AuthProvider from the registry without state left by an earlier test.
beforeEach(async () => {
  await resetAppState();
  registerOrderStores();
  storeRegistry.register(AuthProvider, newAuthProvider);
});

/**
 * Checks the login result here, so a failed sign-in shows up as such and not later as a missing
 * row. The act wrapper lets the state changes of the login settle before the page is rendered.
 */
async function signIn(telefon: string) {
  await act(async () => {
    expect(await storeRegistry.get(AuthProvider).login(telefon, DEMO_PASSWORD)).toBe(true);
  });
}

/**
 * The path is compared as a whole, so requests for a single customer such as /api/v1/musteriler/1
 * are not counted.
 */
const listRequests = async () =>
  (await fakeRequests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/musteriler');

/**
 * Returns an empty array when no row is drawn, so it can be polled in waitFor. It covers just the
 * rows drawn so far; full counts of long lists are taken from storeNames.
 */
const shownNames = () => screen.queryAllByTestId('musteri-name').map((n) => n.props.children);
/** the list the tab draws from (the list draws its rows in batches) */
const storeNames = () =>
  storeRegistry.get(MusteriProvider).filteredMusteriler.map((m) => m.ad_soyad);

// Removes the spies on toastQueue.show. Without this, calls[0] could be a toast from an earlier
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('CustomersTabPage', () => {
  it('loads the first branch of counter staff, without the branch panel', async () => {
    await signIn(COUNTER);
    renderShell(<CustomersTabPage />);
    await waitFor(() => expect(shownNames()).toHaveLength(CUSTOMER_SEED.merkezCustomerIds.length));
    expect(screen.queryByTestId('customers-sube-filter')).toBeNull();
    // Comparing the whole array also proves that the tab loaded once, with no extra request for
    // all branches before it.
    expect((await listRequests()).map((r) => r.query)).toEqual([
      { sube_id: String(BRANCH_SEED.merkezSubeId) },
    ]);
  });

  it('shows the search text the store still holds, so the list matches what the field says', async () => {
    await signIn(OWNER);
    // Set while the store has no customers yet. The text is kept and applied when the load started
    // by the tab brings the list.
    storeRegistry.get(MusteriProvider).setSearchQuery('ayşe');
    renderShell(<CustomersTabPage />);
    await waitFor(() => expect(shownNames()).toEqual(['Ayşe Yılmaz']));
    expect(screen.getByTestId('customers-search').props.value).toBe('ayşe');
    // Clearing must reach both copies of the text: the field's value is checked first, then the
    // store's list, which has to hold every customer of the tenant again.
    fireEvent.press(screen.getByTestId('customers-search-clear'));
    expect(screen.getByTestId('customers-search').props.value).toBe('');
    expect(storeNames()).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
  });

  it('filters on every keystroke and tells an empty search from an empty list', async () => {
    await signIn(OWNER);
    renderShell(<CustomersTabPage />);
    await waitFor(() => expect(storeNames()).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length));
    // The digits can match in the telephone alone, which shows that the search covers more than
    // the name. No wait is needed, as the store filters synchronously.
    fireEvent.changeText(screen.getByTestId('customers-search'), '5053');
    expect(shownNames()).toEqual(['Zeynep Kaya']);
    fireEvent.changeText(screen.getByTestId('customers-search'), 'zzz');
    expect(screen.getByText('Aramanızla eşleşen müşteri bulunamadı.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('customers-search'), '');
    expect(storeNames()).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    // The full count is checked on the store, because the list draws in batches; here it is enough
    // that rows are back.
    expect(shownNames().length).toBeGreaterThan(0);
  });

  it('asks for the branches first, and a branch chosen while searching empties the field', async () => {
    await signIn(OWNER);
    renderShell(<CustomersTabPage />);
    await waitFor(() => expect(storeNames()).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length));
    // Read after the customers have arrived, so both requests are on record. indexOf takes the
    // first request to each path.
    const paths = (await fakeRequests()).map((r) => r.path);
    expect(paths.indexOf('/api/v1/subeler')).toBeLessThan(paths.indexOf('/api/v1/musteriler'));
    // Puts a text in the field, so that the later check for an empty field proves it was cleared
    // by the choice of branch.
    fireEvent.changeText(screen.getByTestId('customers-search'), 'ay');
    fireEvent.press(screen.getByTestId('customers-sube-filter-header'));
    fireEvent.press(
      await screen.findByTestId(`customers-sube-filter-item-${BRANCH_SEED.kadikoySubeId}`),
    );
    // Expects the full count of the branch, so a search text left behind in the store would show
    // as missing customers.
    await waitFor(() => expect(storeNames()).toHaveLength(CUSTOMER_SEED.kadikoyCustomerIds.length));
    expect(screen.getByTestId('customers-search').props.value).toBe('');
    // Takes the last request, since the first one was the load for every branch made when the tab
    // opened.
    expect((await listRequests()).at(-1)!.query).toEqual({
      sube_id: String(BRANCH_SEED.kadikoySubeId),
    });
  });

  it('shows "M" and "Telefon yok" for a customer without name or telephone', async () => {
    await signIn(OWNER);
    // With status 200 the fault acts as a replaced answer: one customer with an empty name and a
    // null telephone. It must be in place before the render, because the tab loads on mount.
    await addFault({
      method: 'GET',
      path: '/api/v1/musteriler',
      status: 200,
      body: { data: [{ id: 5, ad_soyad: '', telefon: null }] },
    });
    renderShell(<CustomersTabPage />);
    const row = await screen.findByTestId('musteri-row-5');
    expect(within(row).getByText('M')).toBeTruthy();
    expect(within(row).getByText('Telefon yok')).toBeTruthy();
  });

  // Each row gives a case name, the customer's id, an optional fault, the kind of toast and its
  // text. The first case needs no fault, since the fake service itself refuses to delete customer
  // 1. The second forces a 500 whose message has neither of the words the tab looks for, so it
  // ends as an error toast.
  it.each([
    [
      'the service refusal for a customer with orders',
      1,
      undefined,
      'warning',
      'Bu müşterinin sipariş kayıtları bulunduğu için silinemez.',
    ],
    [
      'a refusal naming neither orders nor records',
      2,
      { status: 500, body: { message: 'Sunucu meşgul' } },
      'error',
      'Müşteri silinirken bir hata oluştu: Sunucu meşgul',
    ],
  ])(
    'answers %s with the right toast and keeps the customer',
    async (_case, id, fault, kind, text) => {
      await signIn(OWNER);
      if (fault) await addFault({ method: 'DELETE', path: `/api/v1/musteriler/${id}`, ...fault });
      // The spy lets the call through, so the toast is still queued while its arguments are
      // recorded.
      const toast = jest.spyOn(toastQueue, 'show');
      renderShell(<CustomersTabPage />);
      const row = await screen.findByTestId(`musteri-row-${id}`);
      fireEvent.press(within(row).getByTestId('musteri-delete'));
      fireEvent.press(await screen.findByTestId('musteri-delete-dialog-confirm'));
      // The toast comes after the request and a further 100 ms delay, so it has to be waited for.
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls[0][0].message).toBe(text);
      // The kind of toast can be told by its background: the base colour of a warning or an error,
      // passed through whiteTextFill as the toast does.
      expect(toast.mock.calls[0][0].backgroundColor).toBe(
        whiteTextFill(kind === 'warning' ? '#F59E0B' : '#EF4444'),
      );
      // The store takes a customer out of its list after a successful delete, so a refused one
      // must still have its row.
      expect(screen.getByTestId(`musteri-row-${id}`)).toBeTruthy();
    },
  );
});

describe('AddEditMusteriPage', () => {
  // Looks the field up anew on each call, so the value read is the one after the latest change.
  const phone = () => screen.getByTestId('musteri-telefon');

  it('filters the telephone as it is typed or pasted', async () => {
    await signIn(OWNER);
    renderShell(<AddEditMusteriPage />);
    // A single 6 in the empty field is rejected, as a number has to start with 5.
    fireEvent.changeText(phone(), '6');
    expect(phone().props.value).toBe('');
    fireEvent.changeText(phone(), '5');
    // The letter is dropped and the digits around it are kept: "5a6" becomes "56".
    fireEvent.changeText(phone(), '5a6');
    expect(phone().props.value).toBe('56');
    fireEvent.changeText(phone(), '');
    // Twelve digits put into the emptied field at once, as a paste would do, are cut to the first
    // ten. The next change, with eleven digits, ends at the same ten.
    fireEvent.changeText(phone(), '532123456789');
    expect(phone().props.value).toBe('5321234567');
    fireEvent.changeText(phone(), '53212345678');
    expect(phone().props.value).toBe('5321234567');
    // A complete ten-digit number with a wrong first digit does stay in the field, unlike the lone
    // 6 above, and the message explains what is wrong with it.
    fireEvent.changeText(phone(), '6321234567');
    expect(phone().props.value).toBe('6321234567');
    expect(
      screen.getByText('Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır'),
    ).toBeTruthy();
  });

  it('refuses a blank name and a bad address on save, and sends nothing', async () => {
    await signIn(OWNER);
    renderShell(<AddEditMusteriPage />);
    // Three spaces must count as blank, so the check has to look at the trimmed name.
    fireEvent.changeText(screen.getByTestId('musteri-ad-soyad'), '   ');
    fireEvent.changeText(screen.getByTestId('musteri-eposta'), 'ayse+1@example.com');
    fireEvent.press(screen.getByTestId('musteri-save'));
    // Both messages are expected after one press: the form reports every bad field at once and
    // does not stop at the first.
    expect(screen.getByText('Ad soyad alanı boş bırakılamaz.')).toBeTruthy();
    expect(screen.getByText('Geçerli bir e-posta adresi giriniz.')).toBeTruthy();
    expect((await fakeRequests()).filter((r) => r.path.startsWith('/api/v1/musteriler'))).toEqual(
      [],
    );
  });

  it('sends trimmed values, empty ones as null, and keeps the special days of an edit', async () => {
    await signIn(OWNER);
    // fetchMusteri returns the full customer without touching the store's lists, so the editor
    // gets the special days that the test compares at the end.
    const musteri = (await storeRegistry.get(MusteriProvider).fetchMusteri(1))!;
    renderShell(<AddEditMusteriPage musteri={musteri} />);
    fireEvent.changeText(screen.getByTestId('musteri-ad-soyad'), '  Ayşe Yılmaz Kaya ');
    fireEvent.changeText(screen.getByTestId('musteri-eposta'), '  ');
    fireEvent.press(screen.getByTestId('musteri-save'));
    await settle();
    // Checked before the find below, so a save that sent nothing fails here and not on an
    // undefined request.
    expect((await fakeRequests()).some((r) => r.method === 'PUT')).toBe(true);
    const put = (await fakeRequests()).find((r) => r.method === 'PUT')!;
    expect(put.body).toMatchObject({ id: 1, ad_soyad: 'Ayşe Yılmaz Kaya', eposta: null });
    // The special days travel as a JSON string inside the body, so they are parsed before the
    // comparison. The edit did not touch them, and they must come back unchanged.
    expect(JSON.parse(put.body.ozel_gunler)).toEqual(musteri.ozel_gunler);
  });

  it.each([
    ['no tracking identity', { tracking_id: undefined }, null],
    [
      'a tracking identity but no stored telephone',
      { telefon: undefined },
      'Müşteri telefon numarası bulunamadı',
    ],
  ])('with %s', async (_case, change, toastText) => {
    await signIn(OWNER);
    const stored = (await storeRegistry.get(MusteriProvider).fetchMusteri(1))!;
    // The change is spread last, so its undefined value replaces the stored one and the rest of
    // the customer stays as the service sent it.
    const musteri = new MusteriModel({ ...stored, ...change });
    const toast = jest.spyOn(toastQueue, 'show');
    renderShell(<AddEditMusteriPage musteri={musteri} />);
    // A null text marks the case where the button itself must be absent, so there is nothing to
    // press and the test ends here.
    if (toastText === null) {
      expect(screen.queryByTestId('musteri-send-link')).toBeNull();
      return;
    }
    // A valid number is typed but not saved. The refusal that follows shows that the link depends
    // on the stored telephone, not on the text in the form.
    fireEvent.changeText(phone(), '5321234501');
    fireEvent.press(screen.getByTestId('musteri-send-link'));
    expect(toast.mock.calls[0][0].message).toBe(toastText);
    expect((await fakeRequests()).filter((r) => r.path.endsWith('send-order-link'))).toEqual([]);
  });

  it('shows the customer orders with their status and delivery line', async () => {
    await signIn(OWNER);
    const musteri = (await storeRegistry.get(MusteriProvider).fetchMusteri(1))!;
    renderShell(<AddEditMusteriPage musteri={musteri} />);
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^musteri-siparis-\d+$/).length).toBeGreaterThan(0),
    );
    const count = Number(screen.getByTestId('musteri-siparis-count').props.children);
    // The pattern ends in digits, so the ids of the count and the date lines, which share the
    // prefix, are not taken for orders.
    expect(screen.queryAllByTestId(/^musteri-siparis-\d+$/)).toHaveLength(count);
    // Each line must begin with day, month and year in two, two and four digits, followed by a
    // space.
    for (const line of screen.getAllByTestId('musteri-siparis-date'))
      expect(String(line.props.children)).toMatch(/^\d{2}\.\d{2}\.\d{4} /);
  });

  it('lists the reviews the customer wrote, each with its card, asked for once', async () => {
    await signIn(OWNER);
    const musteri = (await storeRegistry.get(MusteriProvider).fetchMusteri(1))!;
    renderShell(<AddEditMusteriPage musteri={musteri} />);
    const section = await screen.findByTestId('musteri-reviews');
    // the spinning indicator slows the test renderer down, so the answer takes a while here
    await waitFor(() => expect(screen.queryByTestId('musteri-reviews-loading')).toBeNull(), {
      timeout: 10_000,
    });
    const asked = (await fakeRequests()).filter((r) => r.path === '/api/v1/reviews/musteri/1');
    expect(asked).toHaveLength(1);
    // Repeats the page's request with its own authorization header, so the expected number of
    // cards comes from the service and not from a fixed value. It runs after the check for a
    // single request, which it would otherwise upset.
    const res = await fetch(`${fakeUrl}/api/v1/reviews/musteri/1`, {
      headers: { authorization: asked[0].headers.authorization },
    });
    const count = ((await res.json()) as { reviews: unknown[] }).reviews.length;
    // Guards the next check: with no reviews at all, a comparison of counts would say nothing
    // about the cards.
    expect(count).toBeGreaterThan(0);
    expect(within(section).getAllByTestId(/^review-card-\d+$/)).toHaveLength(count);
    // In this section the cards must not offer the "Siparişe Git" action.
    expect(within(section).queryAllByText('Siparişe Git')).toEqual([]);
  });

  it('shows a failed review load as a customer without reviews', async () => {
    await signIn(OWNER);
    await addFault({ method: 'GET', path: '/api/v1/reviews/musteri/1', status: 500, body: {} });
    const musteri = (await storeRegistry.get(MusteriProvider).fetchMusteri(1))!;
    renderShell(<AddEditMusteriPage musteri={musteri} />);
    // The long timeout is passed as the third argument, because the second holds the options for
    // matching the text. It is needed for the same slow spinner as in the test above.
    expect(
      await screen.findByText(
        'Bu müşteri henüz hiç değerlendirme yapmamış.',
        {},
        { timeout: 10_000 },
      ),
    ).toBeTruthy();
  });

  // These sections belong to an existing customer. With no customer passed in, they must be absent
  // right after the render.
  it('shows no orders, reviews or link for a new customer', async () => {
    await signIn(OWNER);
    renderShell(<AddEditMusteriPage />);
    expect(screen.queryByTestId('musteri-siparisler')).toBeNull();
    expect(screen.queryByTestId('musteri-reviews')).toBeNull();
    expect(screen.queryByTestId('musteri-order-link')).toBeNull();
  });
});
