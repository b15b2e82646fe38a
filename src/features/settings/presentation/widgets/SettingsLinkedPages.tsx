/*
 * Builds the placeholder pages that the settings tab opens: each static method returns a new
 * element of one shared component, told apart by title and testID.
 */
import React from 'react';
import { Text } from 'react-native-paper';

import { AccountPage } from '@/features/settings/presentation/widgets/AccountPage';

function NotYetPage({ title, testID }: { title: string; testID: string }) {
  return (
    <AccountPage title={title} testID={testID}>
      <Text>Bu bölüm henüz hazır değil.</Text>
    </AccountPage>
  );
}

/** The pages of other areas that the settings tab opens. */
export class SettingsLinkedPages {
  /**
   * Nothing can create an instance; the class just groups its static methods.
   */
  private constructor() {}

  static branches(): React.ReactElement {
    return <NotYetPage title="Şube Yönetimi" testID="sube-list-page" />;
  }

  static catalogue(): React.ReactElement {
    return <NotYetPage title="Sipariş Türleri ve Ayarları" testID="product-settings-page" />;
  }
}
