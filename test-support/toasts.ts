// The toasts a test caused, read from the spy a test sets on CustomToast.show.
import { CustomToast } from '@/app/widgets/CustomToast';

/** Every toast shown since `jest.spyOn(CustomToast, 'show')`, as [kind, text]. */
export const notices = () =>
  jest.mocked(CustomToast.show).mock.calls.map(([text, kind]) => [kind, text]);
