/*
 * Renders the card inside the app's hosts with a fixture review and checks what a user would see
 * or press. Each test goes through `show`, which patches the fixture and sets the props, and then
 * queries the global `screen`. The table covers how the props and the review together decide on
 * the chip and the two buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReviewCardWidget } from '@/app/widgets/reviews/ReviewCardWidget';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { reviewFixture } from '@/features/reviews/presentation/widgets/testing/reviewFixture';

/**
 * Taken from the component itself, so the tests follow any change to its props.
 */
type Props = Parameters<typeof ReviewCardWidget>[0];

function show(props: Partial<Props> & { patch?: Record<string, unknown> }) {
  // `patch` alters the review's fields; everything else goes to the card as props.
  const { patch, ...rest } = props;
  // `rest` is spread last, so a case's own `showOrderLink` wins over the false given here.
  render(
    <ShellHosts>
      <ReviewCardWidget review={reviewFixture(patch)} showOrderLink={false} {...rest} />
    </ShellHosts>,
  );
}

/**
 * Matches a whole text, not a part of it, and throws when several elements match, so it suits only
 * texts that appear once.
 */
const has = (text: string) => screen.queryByText(text) !== null;

describe('ReviewCardWidget', () => {
  it('shows the customer, telephone, comment, date, time and origin', () => {
    show({});
    for (const text of [
      'Zeynep Kaya',
      '5053456703',
      'Çok güzeldi',
      '05.03.2025',
      '09:07',
      'İç geri bildirim',
    ])
      expect(has(text)).toBe(true);
    expect(has("Google'a yönlendirildi")).toBe(false);
  });

  // A null in the last place of the expected values means that neither reply label may show.
  it.each([
    // host, props, chip, "Siparişe Git", reply button
    [
      'reviews page, internal',
      { showOrderLink: true, onReply: jest.fn(), onGoToOrder: jest.fn() },
      {},
      [true, true, 'Cevapla'],
    ],
    [
      'reviews page, Google',
      { showOrderLink: true, onReply: jest.fn(), onGoToOrder: jest.fn() },
      { google_yonlendirildi: true },
      [true, true, 'Teşekkür Et'],
    ],
    [
      'reviews page, no order',
      { showOrderLink: true, onReply: jest.fn(), onGoToOrder: jest.fn() },
      { siparis_id: null },
      [false, false, 'Cevapla'],
    ],
    [
      'reviews page, answered',
      { showOrderLink: true, onReply: jest.fn(), onGoToOrder: jest.fn() },
      { pastane_cevabi: 'Sağ olun' },
      [true, true, null],
    ],
    ['order detail', { showOrderLink: false }, {}, [false, false, null]],
    ['customer page', { showOrderLink: true }, {}, [true, false, null]],
  ] as const)('%s', (_host, props, patch, [chip, goTo, reply]) => {
    show({ ...props, patch });
    expect(screen.queryByTestId('review-order-chip-1') !== null).toBe(chip);
    expect(has('Siparişe Git')).toBe(goTo);
    // Both labels are checked in every row, so the wrong one showing beside the right one fails
    // too.
    expect(has('Cevapla')).toBe(reply === 'Cevapla');
    expect(has('Teşekkür Et')).toBe(reply === 'Teşekkür Et');
  });

  it('runs the actions from the chip, the button and the reply button', () => {
    const onReply = jest.fn();
    const onGoToOrder = jest.fn();
    show({ showOrderLink: true, onReply, onGoToOrder });
    fireEvent.press(screen.getByTestId('review-order-chip-1'));
    fireEvent.press(screen.getByText('Siparişe Git'));
    fireEvent.press(screen.getByText('Cevapla'));
    // The chip and the button share one handler, hence two calls against one reply.
    expect([onGoToOrder.mock.calls.length, onReply.mock.calls.length]).toEqual([2, 1]);
  });

  it('shows the reply box with its date, and the "Pastane" signature only with a replying user', () => {
    show({
      patch: {
        pastane_cevabi: 'Teşekkür ederiz',
        cevap_tarihi: '2025-03-05T14:30:00Z',
        cevap_veren_kullanici: { id: 1, isim: 'Ayşe Yılmaz' },
      },
    });
    expect(has('Teşekkür ederiz')).toBe(true);
    expect(has('05.03.2025 14:30')).toBe(true);
    // One is the heading of the reply box, the other the signature under the text; without a
    // replying user only the heading would remain.
    expect(screen.getAllByText('Pastane')).toHaveLength(2);
    expect(has('Ayşe Yılmaz')).toBe(false);
  });

  it.each([
    ['an empty comment and reply', { yorum: '', pastane_cevabi: '' }],
    ['no comment and no reply', { yorum: null, pastane_cevabi: null }],
  ])('shows neither box for %s', (_name, patch) => {
    show({ patch });
    // The comment box has no test id, so the fixture's usual comment text stands in for it.
    expect(has('Çok güzeldi')).toBe(false);
    expect(screen.queryByTestId('review-reply-1')).toBeNull();
  });
});
