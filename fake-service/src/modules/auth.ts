import type { FakeModule } from './types';

export const authModule: FakeModule = {
  name: 'auth',
  seed() {},
  routes() {},
};
