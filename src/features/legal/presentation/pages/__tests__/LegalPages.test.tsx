/*
 * Runs the same checks on both legal pages, fully rendered: the publication date, the highlighted
 * sections and the operator's e-mail.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { PrivacyPolicyPage } from '@/features/legal/presentation/pages/PrivacyPolicyPage';
import { TermsOfServicePage } from '@/features/legal/presentation/pages/TermsOfServicePage';

// The number is the text's own highlighted sections plus the two that `LegalDocument` adds: 1 + 2
// and 2 + 2.
describe.each([
  [
    'PrivacyPolicyPage',
    <PrivacyPolicyPage key="p" />,
    'privacy-policy-page',
    3,
    'gizlilik politikası',
  ],
  [
    'TermsOfServicePage',
    <TermsOfServicePage key="t" />,
    'terms-of-service-page',
    4,
    'kullanım şartları',
  ],
])('%s', (_, page, id, highlighted, closingName) => {
  it('shows the publication date in its box and twice in the closing line', () => {
    renderShell(page);
    expect(screen.getByTestId(`${id}-date`)).toHaveTextContent('Son Güncelleme: 1.12.2026');
    expect(screen.getByTestId(`${id}-closing`)).toHaveTextContent(
      `Bu ${closingName} 1.12.2026 tarihinde güncellenmiştir ve 1.12.2026 tarihinden itibaren geçerlidir.`,
    );
  });

  it('tints only the highlighted sections and names the operator', () => {
    renderShell(page);
    expect(screen.getAllByTestId(`${id}-highlighted`)).toHaveLength(highlighted);
    // The operator and contact sections each show the address; the terms add a third in their
    // support section, hence "at least".
    expect(screen.getAllByText(/destek@velora\.app/).length).toBeGreaterThanOrEqual(2);
  });
});
