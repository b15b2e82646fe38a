import type React from 'react';

import { PermissionService } from '@/app/core/services/PermissionService';

export interface PermissionWrapperProps {
  permission: string;
  children: React.ReactNode;
  /** Shown when the check fails; without one the wrapper takes no room. */
  fallback?: React.ReactNode;
}

/** Shows its child only when the signed-in user holds the permission; decided on every render. */
export function PermissionWrapper({ permission, children, fallback }: PermissionWrapperProps) {
  const granted = PermissionService.instance.hasPermission(permission);
  return <>{granted ? children : (fallback ?? null)}</>;
}
