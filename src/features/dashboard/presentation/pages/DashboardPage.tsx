import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppText } from '@/app/widgets/AppText';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { TextLogo } from '@/app/widgets/TextLogo';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { prefetchHomeStats } from '@/features/dashboard/presentation/providers/HomeStatsState';
import { AppDownloadBanner } from '@/features/dashboard/presentation/widgets/AppDownloadBanner';
import { TabContentShown } from '@/features/dashboard/presentation/widgets/firstTabShown';
import { useShownUser } from '@/features/dashboard/presentation/widgets/shownUser';
import { CustomersTabPage, HomeTabPage, OrdersTabPage, SettingsTabPage } from '@/lazyPages';
import { logger } from '@/platform/log/logger';
import { preloadWhenIdle } from '@/platform/navigation/lazyPage';
import { usePageDrawnAhead } from '@/platform/navigation/Navigator';
import { ToastAnchor } from '@/platform/toast/ToastAnchor';

// The icons' font comes with this screen's code (fetched while the sign-in form waits): loaded
// when the screen is first drawn, its registration and arrival would fall into that first frame.
void MaterialCommunityIcons.loadFont().catch(() => undefined);

type TabKey = 'dashboard' | 'orders' | 'customers' | 'settings';

// The other tabs' code is fetched this long after the main screen at the latest, when the first
// tab does not say it has shown its content.
const OTHER_TABS_LATEST_MS = 1500;

interface TabDefinition {
  key: TabKey;
  label: string;
  icon: string;
  activeIcon: string;
}

const TABS: Record<TabKey, TabDefinition> = {
  dashboard: { key: 'dashboard', label: 'Dashboard', icon: 'home-outline', activeIcon: 'home' },
  orders: {
    key: 'orders',
    label: 'Siparişler',
    icon: 'receipt-text-outline',
    activeIcon: 'receipt-text',
  },
  customers: {
    key: 'customers',
    label: 'Müşteriler',
    icon: 'account-group-outline',
    activeIcon: 'account-group',
  },
  settings: { key: 'settings', label: 'Ayarlar', icon: 'cog-outline', activeIcon: 'cog' },
};

// One list per role: the tab bar is drawn again only when the list changes.
const KITCHEN_TABS: readonly TabDefinition[] = [TABS.orders, TABS.settings];
const COUNTER_TABS: readonly TabDefinition[] = [TABS.orders, TABS.customers, TABS.settings];
// Also the tabs of the screen drawn ahead while the sign-in form waits, before anyone is signed
// in (only the home tab is drawn then, without data): most roles' screens are this one.
const ALL_TABS: readonly TabDefinition[] = [
  TABS.dashboard,
  TABS.orders,
  TABS.customers,
  TABS.settings,
];

/** The tabs of a role, left to right. */
export function tabsForUser(user: UserModel): readonly TabDefinition[] {
  if (user.isMutfakPersoneli) return KITCHEN_TABS;
  if (user.isTezgahtar) return COUNTER_TABS;
  return ALL_TABS;
}

/** The main screen: the tabs of the signed-in user's role under an app bar. */
export function DashboardPage() {
  const theme = useAppTheme();
  const user = useShownUser();
  const ahead = usePageDrawnAhead();
  const [selectedTab, setSelectedTab] = useState(0);
  const [isArchive, setIsArchive] = useState(false);
  // Tabs opened so far: each mounts when first shown and then stays mounted. Drawing a hidden tab
  // meanwhile would hold up the first one (after sign-in) or the user's first taps.
  const [opened, setOpened] = useState<readonly TabKey[]>([]);
  // Their code comes once the first tab has shown its content (see firstTabShown), while idle.
  // Not a state: the screen is not drawn again for it (the tab says so right after its frame).
  const fetching = useRef<(() => void) | null>(null);
  const fetchOthers = useCallback(() => {
    fetching.current ??= preloadWhenIdle(Object.values(TAB_PAGES));
  }, []);
  useEffect(() => {
    if (ahead) return undefined;
    const timer = setTimeout(fetchOthers, OTHER_TABS_LATEST_MS);
    return () => {
      clearTimeout(timer);
      fetching.current?.();
      fetching.current = null;
    };
  }, [fetchOthers, ahead]);

  const tabs = user ? tabsForUser(user) : ahead ? ALL_TABS : [];
  // A role with fewer tabs keeps the last one selected, and the position is stored, not only shown.
  if (tabs.length > 0 && selectedTab > tabs.length - 1) setSelectedTab(tabs.length - 1);
  const shownTab = tabs.length > 0 ? Math.min(selectedTab, tabs.length - 1) : selectedTab;
  const shownKey = tabs[shownTab]?.key;
  if (shownKey && !opened.includes(shownKey)) setOpened([...opened, shownKey]);

  const toggleArchive = useCallback(() => {
    setIsArchive((flag) => {
      logger.info(`🔄 Sipariş görünümü: ${!flag ? 'geçmiş' : 'aktif'} siparişler`);
      return !flag;
    });
  }, []);

  // Order links wait for a signed-in user's main screen; opened earlier they would land on a page
  // that is about to be replaced.
  const signedIn = !!user;
  useEffect(() => (signedIn ? DeepLinkService.enterMainScreen() : undefined), [signedIn]);

  if (!user && !ahead) {
    return (
      <View
        testID="dashboard-page"
        style={[styles.centre, { backgroundColor: theme.colors.background }]}
      >
        <CustomProgressIndicator />
      </View>
    );
  }

  const onOrders = tabs[shownTab]?.key === 'orders';

  return (
    <View
      testID="dashboard-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <MainAppBar onOrders={onOrders} isArchive={isArchive} onToggleArchive={toggleArchive} />
      <AppDownloadBanner />
      <View style={styles.body}>
        <TabContentShown.Provider value={fetchOthers}>
          {tabs.map((tab, index) =>
            // Every tab page, once mounted, stays mounted and keeps its state; only the selected
            // one shows.
            opened.includes(tab.key) || index === shownTab ? (
              <View
                key={tab.key}
                testID={`tab-page-${tab.key}`}
                style={[StyleSheet.absoluteFill, index !== shownTab && styles.hidden]}
                accessibilityElementsHidden={index !== shownTab}
                importantForAccessibility={index === shownTab ? 'auto' : 'no-hide-descendants'}
              >
                <TabContent tab={tab.key} isArchive={isArchive} />
              </View>
            ) : null,
          )}
        </TabContentShown.Provider>
      </View>
      <TabBar tabs={tabs} shownTab={shownTab} onSelect={setSelectedTab} />
    </View>
  );
}

// The app bar and the tab bar are memoized: the screen drawn ahead before sign-in is drawn again
// when it is shown (the user read, another tab chosen) without them, unless what they show moves.
const MainAppBar = memo(function MainAppBar({
  onOrders,
  isArchive,
  onToggleArchive,
}: {
  onOrders: boolean;
  isArchive: boolean;
  onToggleArchive: () => void;
}) {
  const appBar = useAppTheme().components.appBar;
  const archiveTooltip = isArchive ? 'Aktif Siparişleri Göster' : 'Geçmiş Siparişleri Göster';
  return (
    <AppBarFrame backgroundColor={appBar.backgroundColor}>
      <View style={styles.titleSide} />
      <View style={styles.title}>
        <TextLogo
          fontSize={22}
          letterSpacing={0.15}
          fontWeight="600"
          color={appBar.titleStyle.color}
        />
      </View>
      <View style={[styles.titleSide, styles.actions]}>
        {onOrders ? (
          <Tooltip title={archiveTooltip}>
            <IconButton
              testID="archive-toggle"
              accessibilityLabel={archiveTooltip}
              icon={isArchive ? 'format-list-bulleted' : 'history'}
              iconColor={appBar.iconColor}
              onPress={onToggleArchive}
            />
          </Tooltip>
        ) : null}
      </View>
    </AppBarFrame>
  );
});

const TabBar = memo(function TabBar({
  tabs,
  shownTab,
  onSelect,
}: {
  tabs: readonly TabDefinition[];
  shownTab: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const bar = theme.components.bottomNavigationBar;
  const insets = useSafeAreaInsets();
  return (
    <ToastAnchor>
      <View
        testID="bottom-nav"
        accessibilityRole="tablist"
        style={[
          styles.bottomBar,
          {
            backgroundColor: bar.backgroundColor,
            borderTopColor: theme.colors.outline,
            paddingBottom: 8 + insets.bottom,
          },
        ]}
      >
        {tabs.map((tab, index) => {
          const selected = index === shownTab;
          const color = selected ? bar.selectedColor : bar.unselectedColor;
          const label = selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle;
          return (
            <Pressable
              key={tab.key}
              testID={`tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.tabItem}
            >
              <MaterialCommunityIcons
                name={(selected ? tab.activeIcon : tab.icon) as never}
                size={24}
                color={color}
              />
              <AppText style={{ fontSize: label.fontSize, fontWeight: label.fontWeight, color }}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </ToastAnchor>
  );
});

/**
 * At sign-in, before the tenant's status is known: the data of the tab this user's main screen
 * opens with is asked for at once, beside the status check, not after the screen is drawn.
 */
DashboardPage.prepare = (user: UserModel): Promise<void> | undefined =>
  tabsForUser(user)[0]?.key === 'dashboard' ? prefetchHomeStats(user) : undefined;

/**
 * The toolkit's centre-aligned app bar at elevation 0 (64 high, 4 in from each side, under the
 * status bar), drawn with plain views: the toolkit's merges its theme and lays out a surface on
 * every draw, in the main screen's first frame after sign-in.
 */
function AppBarFrame({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="appbar-header-root-layer"
      style={[
        styles.appBarLayer,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View testID="appbar-header" style={[styles.appBar, { backgroundColor }]}>
        {children}
      </View>
    </View>
  );
}

const TAB_PAGES = {
  dashboard: HomeTabPage,
  orders: OrdersTabPage,
  customers: CustomersTabPage,
  settings: SettingsTabPage,
} as const;

// Memoized: the main screen drawn again (another tab chosen) leaves the tabs' pages be.
const TabContent = memo(function TabContent({
  tab,
  isArchive,
}: {
  tab: TabKey;
  isArchive: boolean;
}) {
  switch (tab) {
    case 'dashboard':
      return <HomeTabPage />;
    case 'orders':
      return <OrdersTabPage isArchive={isArchive} />;
    case 'customers':
      return <CustomersTabPage />;
    case 'settings':
      return <SettingsTabPage />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarLayer: { zIndex: 0 },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleSide: { width: 56 },
  title: { flex: 1, alignItems: 'center' },
  actions: { alignItems: 'flex-end' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
    paddingBottom: 8,
  },
  // at least 48 high, so a floury finger hits the tab at the first try
  tabItem: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
});
