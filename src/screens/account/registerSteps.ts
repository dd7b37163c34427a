import type { UserRecord } from '@/services/api/types';
import { validateEmail } from '@/services/validateEmail';
import { actions } from '@/state/actions';
import type { Page } from '@/state/AppState';
import type { RoutineServices } from '@/ui/useRoutineServices';
import {
  stepMessages,
  validateStep,
  type RegisterForm,
  type Step,
  type StepProblem,
} from './registerForm';
import { registerAccount, updateAccount, type SaveServices } from './saveAccount';

const STEP_TOAST_MS = 5000;
const EMAIL_TOAST_MS = 4000;

export type Wizard = { step: Step; form: RegisterForm; signedIn: boolean };

// The lines under the fields the user types in: what the last "Continuar" found wrong there.
export type FieldErrors = Partial<Record<'name' | 'bDate' | 'email' | 'pass', string>>;

function fieldErrors(problems: readonly StepProblem[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const { field, message } of problems) {
    if (field !== 'cbTerms') errors[field] = message.trim();
  }
  return errors;
}

// A field typed in again loses its line; the others keep theirs.
export function clearedErrors(errors: FieldErrors, fields: Partial<RegisterForm>): FieldErrors {
  const kept = { ...errors };
  for (const name of Object.keys(fields)) delete kept[name as keyof FieldErrors];
  return kept;
}

// "Continuar": the step's messages in one toast and under their fields, or the next step;
// the last step sends the update or the registration and stays shown under the spinner.
// Returns the step to show and the fields' lines.
export function continueStep(
  services: SaveServices,
  { step, form, signedIn }: Wizard,
  currentUser: () => UserRecord,
  today: Date,
): { step: Step; errors: FieldErrors } {
  const problems = validateStep(step, form, signedIn, today);
  if (problems.length > 0) {
    services.notify(problems.map((problem) => problem.message).join(''), STEP_TOAST_MS);
    return { step, errors: fieldErrors(problems) };
  }
  if (step === 1) return { step: 2, errors: {} };
  if (step === 2) return { step: 3, errors: {} };
  if (signedIn) void updateAccount(services, form, currentUser);
  else void registerAccount(services, form);
  return { step: 3, errors: {} };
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

// The Email field's submit key: the field's line, none when the address may move on; a
// wrong one is told so.
export function checkEmail(
  { notify }: Pick<RoutineServices, 'notify'>,
  email: string,
): string | undefined {
  if (validateEmail(email)) return undefined;
  notify('email inválido', EMAIL_TOAST_MS);
  return stepMessages.email.trim();
}
