import { actions } from '@/state/actions';
import { signedUser } from '@/testing/replies';
import { fakeRoutineServices } from '@/testing/fakeRoutineServices';
import { service } from '@/testing/fakeService';
import { filledForm } from '@/testing/registerForms';
import { stepMessages, type RegisterForm, type Step } from '@/screens/account/registerForm';
import {
  checkEmail,
  clearedErrors,
  continueStep,
  goBackStep,
  type FieldErrors,
} from '@/screens/account/registerSteps';

jest.mock('@/services/api/request');
jest.mock('@/services/log');

const today = new Date(2024, 5, 15);
const filled = filledForm();

describe('continueStep', () => {
  test.each<[string, Step, Partial<RegisterForm>, boolean, Step, string | null, FieldErrors]>([
    ['step 1 passed', 1, {}, false, 2, null, {}],
    [
      'step 1 with no name and no date: one toast of both, a line under each',
      1,
      { name: '', bDate: '' },
      false,
      1,
      stepMessages.name + stepMessages.noBirthDate,
      {
        name: 'O tamanho do nome deve conter de 3 a 40 caracteres.',
        bDate: 'Selecione uma data de nascimento.',
      },
    ],
    [
      'step 2 of a visitor without the terms: the toast alone, no field to mark',
      2,
      { cbTerms: false },
      false,
      2,
      stepMessages.terms,
      {},
    ],
    ['step 2 of a signed-in user, terms or not', 2, { cbTerms: false }, true, 3, null, {}],
    [
      'step 3 with a wrong address',
      3,
      { email: 'bia@' },
      true,
      3,
      stepMessages.email,
      { email: 'email inválido.' },
    ],
  ])('%s', (_name, step, fields, signedIn, next, toast, errors) => {
    const services = fakeRoutineServices();
    const wizard = { step, form: { ...filled, ...fields }, signedIn };
    expect(continueStep(services, wizard, () => signedUser, today)).toEqual({ step: next, errors });
    expect(services.notify.mock.calls).toEqual(toast ? [[toast, 5000]] : []);
    expect(service.requests()).toEqual([]);
  });

  test.each([
    ['a visitor registers', false, 'user_register'],
    ['a signed-in user updates', true, 'user_update_account'],
  ] as const)('step 3 passed: %s and the step stays', (_name, signedIn, endpoint) => {
    service.reply(endpoint, { retcode: 0, error: 'recusado' });
    const services = fakeRoutineServices();
    const wizard = { step: 3 as const, form: { ...filled, id: 7 }, signedIn };
    expect(continueStep(services, wizard, () => signedUser, today)).toEqual({
      step: 3,
      errors: {},
    });
    expect(service.requests().map((request) => request.name)).toEqual([endpoint]);
  });
});

// Step 1 has nothing before it: the step stays 1 and the page passed as third argument is
// dispatched instead.
test.each<[Step, Step, unknown[]]>([
  [3, 2, []],
  [2, 1, []],
  [1, 1, [actions.setPage('Profile')]],
])('"Voltar" on step %s shows step %s', (step, back, dispatched) => {
  const services = fakeRoutineServices();
  expect(goBackStep(services, step, 'Profile')).toBe(back);
  expect(services.dispatch.mock.calls.map(([action]: [unknown]) => action)).toEqual(dispatched);
});

test.each([
  ['bia@exemplo.com', undefined, []],
  ['bia@', 'email inválido.', [['email inválido', 4000]]],
])('the Email submit key with %s', (email, line, toasts) => {
  const services = fakeRoutineServices();
  expect(checkEmail(services, email)).toBe(line);
  expect(services.notify.mock.calls).toEqual(toasts);
});

test('a field typed in again loses its line, the others keep theirs', () => {
  const shown: FieldErrors = { name: 'nome', bDate: 'data', email: 'email' };
  expect(clearedErrors(shown, { name: 'Bia', gender: 'f' })).toEqual({
    bDate: 'data',
    email: 'email',
  });
  expect(clearedErrors(shown, { bDateToEdit: new Date(1990, 1, 1) })).toEqual(shown);
  expect(shown).toEqual({ name: 'nome', bDate: 'data', email: 'email' });
});
