import type { FakeModule } from './types';

export const ordersModule: FakeModule = {
  name: 'orders',
  seed() {},
  routes() {},
};
