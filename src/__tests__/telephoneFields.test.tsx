/*
 * Types the same untidy text into the telephone field of four forms and expects bare digits back.
 * Each form is drawn in the test shell after the app state is reset and the sign-in stores are
 * registered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/ForgotPasswordPage';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { RegisterTenantPage } from '@/features/auth/presentation/pages/RegisterTenantPage';
import { AddEditSubePage } from '@/features/branches/presentation/pages/AddEditSubePage';
import { resetAppState } from '@test-support/resetAppState';
import { registerSignInStores } from '@test-support/signInStores';

beforeEach(async () => {
  await resetAppState();
  // Has to follow the reset, so the stores are registered afresh for each page.
  registerSignInStores();
});

// The telephone fields without a filter of their own drop what is not a digit, as the customer
// and user fields do.
describe.each([
  ['sign-in', () => <LoginPage />, 'login-phone'],
  ['sign-up', () => <RegisterTenantPage />, 'register-telefon'],
  ['forgotten password', () => <ForgotPasswordPage />, 'forgot-telefon'],
  ['branch editor', () => <AddEditSubePage />, 'sube-telefon'],
])('the %s telephone field', (_page, page, id) => {
  it('keeps only the digits of what is typed or pasted', () => {
    renderShell(page());
    // Label, spaces, a letter and a dash all go: 532, 000, 00 and 01 remain and join to
    // 5320000001, ten digits with the zeros kept.
    fireEvent.changeText(screen.getByTestId(id), 'tel: 532 a000-00 01');
    expect(screen.getByTestId(id).props.value).toBe('5320000001');
  });
});
