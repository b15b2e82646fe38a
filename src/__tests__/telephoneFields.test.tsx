import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/ForgotPasswordPage';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { RegisterTenantPage } from '@/features/auth/presentation/pages/RegisterTenantPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { AddEditSubePage } from '@/features/branches/presentation/pages/AddEditSubePage';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { resetAppState } from '@test-support/resetAppState';

beforeEach(async () => {
  await resetAppState();
  storeRegistry.register(ThemeProvider, () => new ThemeProvider());
  storeRegistry.register(
    AuthProvider,
    () => new AuthProvider(new AuthRemoteDataSource(new PlainHttpClient(), new StorageService())),
  );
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
    fireEvent.changeText(screen.getByTestId(id), 'tel: 532 a000-00 01');
    expect(screen.getByTestId(id).props.value).toBe('5320000001');
  });
});
