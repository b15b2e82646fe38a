import React from 'react';

import { TabPlaceholder } from '@/features/dashboard/presentation/widgets/TabPlaceholder';

/** The home (statistics) tab. */
export function HomeTabPage() {
  return <TabPlaceholder title="Dashboard" />;
}
