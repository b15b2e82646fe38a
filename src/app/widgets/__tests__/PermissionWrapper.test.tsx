/*
 * Renders a permission-guarded text inside a plain row and checks which of child, fallback or
 * nothing appears. The permissions come from the shared `PermissionService` singleton, so a test
 * sets the user there before rendering, and the user is cleared after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { PermissionService } from '@/app/core/services/PermissionService';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import { UserModel } from '@/features/auth/data/models/UserModel';

const counter = UserModel.fromJson({
  sube_rolleri: [{ sube_id: 1, rol: 'Tezgahtar' }],
  permissions: ['siparis_olustur'],
});

function Row({ permission, withFallback }: { permission: string; withFallback?: boolean }) {
  return (
    <View testID="row">
      <PermissionWrapper
        permission={permission}
        fallback={withFallback ? <Text>Yetkiniz yok</Text> : undefined}
      >
        <Text>Yeni Sipariş</Text>
      </PermissionWrapper>
    </View>
  );
}

describe('PermissionWrapper', () => {
  // The service outlives a test; without this the counter user would still be signed in for the
  // next one, and the cases that start with nobody signed in would fail.
  afterEach(() => PermissionService.instance.clearCache());

  it('shows the child when the permission is granted', () => {
    PermissionService.instance.setCurrentUser(counter);
    render(<Row permission="siparis_olustur" withFallback />);
    expect(screen.getByText('Yeni Sipariş')).toBeTruthy();
    expect(screen.queryByText('Yetkiniz yok')).toBeNull();
  });

  it('shows the fallback when it is not, also before anyone signed in', () => {
    render(<Row permission="siparis_olustur" withFallback />);
    expect(screen.getByText('Yetkiniz yok')).toBeTruthy();
    expect(screen.queryByText('Yeni Sipariş')).toBeNull();
  });

  it('takes no room without a fallback', () => {
    PermissionService.instance.setCurrentUser(counter);
    // The counter holds only `siparis_olustur`, so this permission is refused.
    render(<Row permission="kullanici_sil" />);
    // Nothing at all is rendered inside the row: no empty box that could take space.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('follows a change of the user when its parent renders again', () => {
    const view = render(<Row permission="siparis_olustur" />);
    expect(screen.queryByText('Yeni Sipariş')).toBeNull();
    PermissionService.instance.setCurrentUser(counter);
    // Setting the user is followed by an explicit rerender, so the test does not claim that the
    // wrapper updates by itself.
    view.rerender(<Row permission="siparis_olustur" />);
    expect(screen.getByText('Yeni Sipariş')).toBeTruthy();
  });
});
