import type { FakeModule } from './types';

export const customersModule: FakeModule = {
  name: 'customers',
  seed() {},
  routes() {},
};
