import type { EndpointParams } from '@/services/api/endpoints';
import type { Id, UserRecord } from '@/services/api/types';
import { validateEmail } from '@/services/validateEmail';
import { isSignedIn } from '@/state/recordChecks';
import { BIRTH_DATE_START, isAdult, toDisplayDate, toNoonDate, toWireDate } from './registerDates';

export type Step = 1 | 2 | 3;

export type RegisterForm = {
  id?: Id;
  name: string;
  email: string;
  pass: string;
  gender: string;
  genderText: string;
  bDate: string;
  bDateShow: string;
  bDateToEdit: Date;
  cbTerms: boolean;
  cbPromo: boolean;
};

export const genderOptions = [
  { value: 'male', label: 'Masculino' },
  { value: 'female', label: 'Feminino' },
  { value: 'other', label: 'Outro' },
  { value: 'notinformed', label: 'Prefiro não informar' },
] as const;

export const stepTitles: Readonly<Record<Step, string>> = {
  1: 'Dados pessoais',
  2: 'Dados pessoais',
  3: 'Dados de acesso',
};

export function initialForm(): RegisterForm {
  return {
    name: '',
    email: '',
    pass: '',
    gender: '',
    genderText: '',
    bDate: '',
    bDateShow: '',
    bDateToEdit: new Date(BIRTH_DATE_START),
    cbTerms: false,
    cbPromo: false,
  };
}

// The three birth-date fields of a date picked on a dialog or a wheel.
export function pickedDateFields(
  date: Date,
): Pick<RegisterForm, 'bDate' | 'bDateShow' | 'bDateToEdit'> {
  const bDate = toWireDate(date);
  return { bDate, bDateShow: toDisplayDate(bDate), bDateToEdit: toNoonDate(bDate) };
}

export function genderLabel(gender: string): string {
  return genderOptions.find((option) => option.value === gender)?.label ?? '';
}

// The form of a signed-in user, or null for a visitor (whose form stays as it is). Social
// accounts arrive without a name or an e-mail: an absent text is "".
export function prefillFromUser(user: UserRecord): RegisterForm | null {
  if (!isSignedIn(user)) return null;
  const form: RegisterForm = {
    ...initialForm(),
    id: user.id,
    name: user.name ?? '',
    email: user.email ?? '',
  };
  if (user.birth_date) {
    form.bDate = user.birth_date;
    form.bDateShow = toDisplayDate(user.birth_date);
    form.bDateToEdit = toNoonDate(user.birth_date);
  }
  if (user.gender) {
    form.gender = user.gender;
    form.genderText = genderLabel(user.gender);
  }
  return form;
}

// The form as logged: never with the password.
export function formForLog(form: RegisterForm): Omit<RegisterForm, 'pass'> {
  const { pass: _pass, ...rest } = form;
  return rest;
}

export const stepMessages = {
  name: 'O tamanho do nome deve conter de 3 a 40 caracteres. ',
  noBirthDate: 'Selecione uma data de nascimento. ',
  underAge: 'Proibido para menores de 18 anos. ',
  terms: 'É necessário aceitar os termos de uso. ',
  email: 'email inválido. ',
  pass: 'senha inválida. Use entre 6 e 16 caracteres. ',
} as const;

// What a step found wrong, by the field it is about.
export type StepProblem = {
  field: 'name' | 'bDate' | 'cbTerms' | 'email' | 'pass';
  message: string;
};

// The problems of the step, in order; none means the step passes. A signed-in user without
// a birth date is asked for one too: the service lists it among the missing data.
export function validateStep(
  step: Step,
  form: RegisterForm,
  signedIn: boolean,
  today: Date,
): StepProblem[] {
  const problems: StepProblem[] = [];
  const found = (field: StepProblem['field'], message: string) => problems.push({ field, message });
  if (step === 1) {
    if (form.name.length < 3 || form.name.length > 40) found('name', stepMessages.name);
    if (form.bDate === '') found('bDate', stepMessages.noBirthDate);
    else if (!isAdult(form.bDate, today)) found('bDate', stepMessages.underAge);
  }
  if (step === 2 && !signedIn && !form.cbTerms) found('cbTerms', stepMessages.terms);
  if (step === 3) {
    if (!validateEmail(form.email)) found('email', stepMessages.email);
    if (!signedIn && (form.pass.length < 6 || form.pass.length > 16)) {
      found('pass', stepMessages.pass);
    }
  }
  return problems;
}

// Empty values are left out by the request itself.
export function updateParams(form: RegisterForm): EndpointParams<'user_update_account'> {
  return {
    user_id: form.id,
    display_name: form.name,
    email: form.email,
    pass: form.pass,
    birth_date: form.bDate,
    optin_email: form.cbPromo,
    gender: form.gender,
  };
}

export function registerParams(form: RegisterForm): EndpointParams<'user_register'> {
  return {
    display_name: form.name,
    email: form.email,
    pass: form.pass,
    birth_date: form.bDate,
    optin_email: form.cbPromo,
    gender: form.gender,
  };
}

// The state's user after a successful update: the form's values over the record; a field
// the form leaves empty drops out.
export function userAfterUpdate(current: UserRecord, form: RegisterForm): UserRecord {
  const next: UserRecord = { ...current, optin: form.cbPromo };
  const fields = [
    ['name', form.name],
    ['email', form.email],
    ['birth_date', form.bDate],
    ['gender', form.gender],
  ] as const;
  for (const [field, value] of fields) {
    if (value === '') delete next[field];
    else next[field] = value;
  }
  return next;
}
