import type { UserRecord } from '@/services/api/types';
import { validateEmail } from '@/services/validateEmail';
import { actions } from '@/state/actions';
import type { Page } from '@/state/AppState';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { validateStep, type RegisterForm, type Step } from './registerForm';
import { registerAccount, updateAccount, type SaveServices } from './saveAccount';

const STEP_TOAST_MS = 5000;
const EMAIL_TOAST_MS = 4000;

export type Wizard = { step: Step; form: RegisterForm; signedIn: boolean };

// "Continuar": the step's messages in one toast, or the next step; the last step sends the
// update or the registration and stays shown under the spinner. Returns the step to show.
export function continueStep(
  services: SaveServices,
  { step, form, signedIn }: Wizard,
  currentUser: () => UserRecord,
  today: Date,
): Step {
  const messages = validateStep(step, form, signedIn, today);
  if (messages.length > 0) {
    services.notify(messages.join(''), STEP_TOAST_MS);
    return step;
  }
  if (step === 1) return 2;
  if (step === 2) return 3;
  if (signedIn) void updateAccount(services, form, currentUser);
  else void registerAccount(services, form);
  return 3;
}

// "Voltar": the step before, or from the first one the page that opened the wizard.
export function goBackStep(
  { dispatch }: Pick<RoutineServices, 'dispatch'>,
  step: Step,
  lastPage: Page,
): Step {
  if (step === 3) return 2;
  if (step === 2) return 1;
  dispatch(actions.setPage(lastPage));
  return 1;
}

// The Email field's submit key: whether the address may move on; a wrong one is told so.
export function checkEmail({ notify }: Pick<RoutineServices, 'notify'>, email: string): boolean {
  if (validateEmail(email)) return true;
  notify('email inválido', EMAIL_TOAST_MS);
  return false;
}
