/**
 * The browser's form element around a form's fields, so password managers recognise a sign-in
 * form. It takes no part in the layout (`display: contents`), and never submits itself: the
 * fields' own Enter handling and the form's button do the work.
 */
import type React from 'react';

export function FormArea({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <form
      data-testid={testID}
      style={{ display: 'contents' }}
      onSubmit={(e) => {
        e.preventDefault();
      }}
    >
      {children}
    </form>
  );
}
