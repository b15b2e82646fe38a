import { authModule } from './auth';
import { branchesModule } from './branches';
import { catalogModule } from './catalog';
import { customersModule } from './customers';
import type { FakeModule } from './FakeModule';
import { ordersModule } from './orders';
import { otpModule } from './otp';
import { reviewsModule } from './reviews';
import { tenantNoticeModule } from './tenantNotice';
import { usersModule } from './users';
import { whatsappModule } from './whatsapp';

// Seed order matters: users name branches, orders name customers, branches and product types.
export const modules: FakeModule[] = [
  branchesModule,
  authModule,
  customersModule,
  catalogModule,
  ordersModule,
  reviewsModule,
  otpModule,
  whatsappModule,
  usersModule,
  tenantNoticeModule,
];
