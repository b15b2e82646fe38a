/**
 * Every page opened after the sign-in form, loaded the first time it is drawn (each its own chunk
 * on the web). Pages and tabs import the page they open from here, never from its module: a direct
 * import would pull the page, and all it uses, into the chunk of whoever opens it.
 */
import { pageViews } from '@/app/widgets/pageViews';
import { lazyPage } from '@/platform/navigation/lazyPage';

export const DashboardPage = lazyPage(
  () =>
    import('@/features/dashboard/presentation/pages/DashboardPage').then((m) => m.DashboardPage),
  pageViews,
);

/**
 * The tab pages have loaders separate from `DashboardPage`, so loading that page's module does not
 * by itself run theirs.
 */
export const HomeTabPage = lazyPage(
  () => import('@/features/dashboard/presentation/pages/HomeTabPage').then((m) => m.HomeTabPage),
  pageViews,
);

export const OrdersTabPage = lazyPage(
  () => import('@/features/orders/presentation/pages/OrdersTabPage').then((m) => m.OrdersTabPage),
  pageViews,
);

export const CustomersTabPage = lazyPage(
  () =>
    import('@/features/customers/presentation/pages/CustomersTabPage').then(
      (m) => m.CustomersTabPage,
    ),
  pageViews,
);

export const SettingsTabPage = lazyPage(
  () =>
    import('@/features/settings/presentation/pages/SettingsTabPage').then((m) => m.SettingsTabPage),
  pageViews,
);

export const FullScreenNotificationWidget = lazyPage(
  () =>
    import('@/app/widgets/FullScreenNotificationWidget').then(
      (m) => m.FullScreenNotificationWidget,
    ),
  pageViews,
);

/**
 * Although it belongs to the auth feature, this page is loaded lazily like the others, while
 * `LoginPage` is imported directly by src/main.tsx. The same holds for the next two entries.
 */
export const ForgotPasswordPage = lazyPage(
  () =>
    import('@/features/auth/presentation/pages/ForgotPasswordPage').then(
      (m) => m.ForgotPasswordPage,
    ),
  pageViews,
);

export const ResetPasswordPage = lazyPage(
  () =>
    import('@/features/auth/presentation/pages/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  pageViews,
);

export const RegisterTenantPage = lazyPage(
  () =>
    import('@/features/auth/presentation/pages/RegisterTenantPage').then(
      (m) => m.RegisterTenantPage,
    ),
  pageViews,
);

export const AddEditSiparisPage = lazyPage(
  () =>
    import('@/features/orders/presentation/pages/AddEditSiparisPage').then(
      (m) => m.AddEditSiparisPage,
    ),
  pageViews,
);

/**
 * src/main.tsx uses this one for order links: its `orderPage` route first gets the stores and
 * fetches the order, then creates this element with the order as `siparis`. If no order comes
 * back, the element is never created, so this loader is not started from there.
 */
export const SiparisDetayPage = lazyPage(
  () =>
    import('@/features/orders/presentation/pages/SiparisDetayPage').then((m) => m.SiparisDetayPage),
  pageViews,
);

export const ReviewsPage = lazyPage(
  () => import('@/features/reviews/presentation/pages/ReviewsPage').then((m) => m.ReviewsPage),
  pageViews,
);

export const AddEditMusteriPage = lazyPage(
  () =>
    import('@/features/customers/presentation/pages/AddEditMusteriPage').then(
      (m) => m.AddEditMusteriPage,
    ),
  pageViews,
);

export const ProfileEditPage = lazyPage(
  () =>
    import('@/features/settings/presentation/pages/ProfileEditPage').then((m) => m.ProfileEditPage),
  pageViews,
);

export const ChangePasswordPage = lazyPage(
  () =>
    import('@/features/settings/presentation/pages/ChangePasswordPage').then(
      (m) => m.ChangePasswordPage,
    ),
  pageViews,
);

export const CompanyInfoEditPage = lazyPage(
  () =>
    import('@/features/settings/presentation/pages/CompanyInfoEditPage').then(
      (m) => m.CompanyInfoEditPage,
    ),
  pageViews,
);

/**
 * `then` hands on the named export, because `import()` resolves to the whole module object and not
 * to a component. If the page's export is renamed, the name has to change here as well.
 */
export const PrivacyPolicyPage = lazyPage(
  () =>
    import('@/features/legal/presentation/pages/PrivacyPolicyPage').then(
      (m) => m.PrivacyPolicyPage,
    ),
  pageViews,
);

export const TermsOfServicePage = lazyPage(
  () =>
    import('@/features/legal/presentation/pages/TermsOfServicePage').then(
      (m) => m.TermsOfServicePage,
    ),
  pageViews,
);

export const UsersListPage = lazyPage(
  () => import('@/features/users/presentation/pages/UsersListPage').then((m) => m.UsersListPage),
  pageViews,
);

export const UserDetailPage = lazyPage(
  () => import('@/features/users/presentation/pages/UserDetailPage').then((m) => m.UserDetailPage),
  pageViews,
);

export const AddEditUserPage = lazyPage(
  () =>
    import('@/features/users/presentation/pages/AddEditUserPage').then((m) => m.AddEditUserPage),
  pageViews,
);

export const AssignRolesPage = lazyPage(
  () =>
    import('@/features/users/presentation/pages/AssignRolesPage').then((m) => m.AssignRolesPage),
  pageViews,
);

export const SubeListPage = lazyPage(
  () => import('@/features/branches/presentation/pages/SubeListPage').then((m) => m.SubeListPage),
  pageViews,
);

export const AddEditSubePage = lazyPage(
  () =>
    import('@/features/branches/presentation/pages/AddEditSubePage').then((m) => m.AddEditSubePage),
  pageViews,
);

export const SubeWhatsappPage = lazyPage(
  () =>
    import('@/features/branches/presentation/pages/SubeWhatsappPage').then(
      (m) => m.SubeWhatsappPage,
    ),
  pageViews,
);

/**
 * This page's module is in the product_types folder, while the category and option editors below
 * come from feature folders of their own.
 */
export const ProductCustomizationSettingsPage = lazyPage(
  () =>
    import('@/features/product_types/presentation/pages/ProductCustomizationSettingsPage').then(
      (m) => m.ProductCustomizationSettingsPage,
    ),
  pageViews,
);

export const AddEditUrunTuruPage = lazyPage(
  () =>
    import('@/features/product_types/presentation/pages/AddEditUrunTuruPage').then(
      (m) => m.AddEditUrunTuruPage,
    ),
  pageViews,
);

export const AddEditOzellestirmeKategorisiPage = lazyPage(
  () =>
    import('@/features/customization_categories/presentation/pages/AddEditOzellestirmeKategorisiPage').then(
      (m) => m.AddEditOzellestirmeKategorisiPage,
    ),
  pageViews,
);

/**
 * The path stays a literal string inside `import()`, as in the other entries: the bundler reads it
 * at build time to find the module, so a path put together at run time could not be resolved.
 */
export const AddEditOzellestirmeSecenegiPage = lazyPage(
  () =>
    import('@/features/customization_options/presentation/pages/AddEditOzellestirmeSecenegiPage').then(
      (m) => m.AddEditOzellestirmeSecenegiPage,
    ),
  pageViews,
);
