import { useCallback, useEffect, useState } from 'react';

import { appLog } from '@/services/log';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { formForLog, initialForm, prefillFromUser, type RegisterForm } from './registerForm';

export type FormChange = (fields: Partial<RegisterForm>) => void;

// The wizard's form: a signed-in user's data from the first render, and rebuilt when another
// user signs in. A later SET_USER of the same user (an opt-in reply) must not wipe what is
// being typed, so the form held is kept for the user id it was built for.
export function usePrefilledForm(): [RegisterForm, FormChange] {
  const store = useAppStore();
  const user = useAppSelector((state) => state.user);
  const [held, setHeld] = useState(() => ({
    userId: user.id,
    form: prefillFromUser(user) ?? initialForm(),
  }));
  // Another user's form is rebuilt as it is read; a visitor's stays as it was.
  const form = held.userId === user.id ? held.form : (prefillFromUser(user) ?? held.form);

  // Logged once for each user the form is built for.
  const userId = user.id;
  useEffect(() => {
    const shown = prefillFromUser(store.getState().user) ?? initialForm();
    appLog(`update load: ${JSON.stringify(formForLog(shown))}`);
  }, [store, userId]);

  const change = useCallback<FormChange>(
    (fields) =>
      setHeld((last) => ({
        userId: user.id,
        form: { ...(last.userId === user.id ? last.form : form), ...fields },
      })),
    [user.id, form],
  );
  return [form, change];
}
