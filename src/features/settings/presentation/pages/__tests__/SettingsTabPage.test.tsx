import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SettingsTabPage } from '@/features/settings/presentation/pages/SettingsTabPage';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { secureStoreMock } from '@test-support/secureStoreMock';

beforeEach(() => {
  secureStoreMock.clear();
  storeRegistry.clear();
  storeRegistry.register(ThemeProvider, () => new ThemeProvider());
  storeRegistry.register(
    AuthProvider,
    () => new AuthProvider(new AuthRemoteDataSource(new PlainHttpClient(), new StorageService())),
  );
});

describe('SettingsTabPage theme switch', () => {
  it('is on while the theme is dark and flips the theme, which is kept', async () => {
    renderShell(<SettingsTabPage />);
    const theme = storeRegistry.get(ThemeProvider);
    // Let the stored choice (none) be read first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('settings-theme-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('settings-theme-switch'), 'valueChange', true);
    expect(theme.themeMode).toBe('dark');
    expect(screen.getByTestId('settings-theme-switch').props.value).toBe(true);
    await waitFor(() => expect(secureStoreMock.snapshot().get('themeMode')).toBe('dark'));
    // A change made elsewhere shows here too.
    act(() => theme.toggleTheme());
    expect(screen.getByTestId('settings-theme-switch').props.value).toBe(false);
  });
});
