import { initialForm, type RegisterForm } from '@/screens/account/registerForm';

// A visitor's wizard form that passes every step, with the fields a case changes.
export function filledForm(fields: Partial<RegisterForm> = {}): RegisterForm {
  return {
    ...initialForm(),
    name: 'Bia Souza',
    bDate: '1990-03-04',
    email: 'bia@exemplo.com',
    pass: 'segredo1',
    cbTerms: true,
    ...fields,
  };
}
