import { endpointUrl } from '@/services/api/endpoints';
import { signedUser } from '@/testing/replies';
import { filledForm } from '@/testing/registerForms';
import { isAdult, toDisplayDate, toNoonDate, toWireDate } from '@/screens/account/registerDates';
import {
  prefillFromUser,
  registerParams,
  stepMessages,
  updateParams,
  userAfterUpdate,
  validateStep,
} from '@/screens/account/registerForm';

/**
 * Months count from zero, so this is 15 June 2024. Passing the day in keeps the age checks
 * independent of the clock.
 */
const today = new Date(2024, 5, 15, 9, 30);
const form = filledForm;
/**
 * Cuts everything up to and including the version parameter, so the cases compare just the
 * parameters of the endpoint itself, in the order they are sent.
 */
const query = (url: string) => url.slice(url.indexOf('&version=1.0.20') + '&version=1.0.20'.length);

// The step's messages, in order, each with the field it is about.
const problems = (...fields: [string, string][]) =>
  fields.map(([field, message]) => ({ field, message }));

describe('validateStep', () => {
  test.each([
    ['2 characters', ' a', false],
    ['3 characters with spaces', ' a ', true],
    ['40 characters', ` ${'a'.repeat(38)} `, true],
    ['41 characters', ` ${'a'.repeat(39)} `, false],
  ])('a name of %s', (_name, name, passes) => {
    expect(validateStep(1, form({ name }), false, today)).toEqual(
      passes ? [] : problems(['name', stepMessages.name]),
    );
  });

  test.each([
    ['5', 5, false],
    ['6', 6, true],
    ['16', 16, true],
    ['17', 17, false],
  ])('a visitor password of %s characters', (_name, length, passes) => {
    expect(validateStep(3, form({ pass: 'x'.repeat(length) }), false, today)).toEqual(
      passes ? [] : problems(['pass', stepMessages.pass]),
    );
  });

  test('a signed-in user is asked for no password and no terms', () => {
    expect(validateStep(3, form({ pass: '' }), true, today)).toEqual([]);
    expect(validateStep(2, form({ cbTerms: false }), true, today)).toEqual([]);
    expect(validateStep(2, form({ cbTerms: false }), false, today)).toEqual(
      problems(['cbTerms', stepMessages.terms]),
    );
  });

  test.each([
    ['the 18th birthday', new Date(2024, 5, 15), '2006-06-15', true],
    ['the day before it', new Date(2024, 5, 15), '2006-06-14', true],
    ['the day after it', new Date(2024, 5, 15), '2006-06-16', false],
    ['28 Feb on 29 Feb', new Date(2024, 1, 29), '2006-02-28', true],
    ['1 Mar on 29 Feb', new Date(2024, 1, 29), '2006-03-01', false],
    ['late in the evening of the birthday', new Date(2024, 5, 15, 23, 59), '2006-06-15', true],
  ])('%s', (_name, on, bDate, passes) => {
    expect(isAdult(bDate, on)).toBe(passes);
    expect(validateStep(1, form({ bDate }), false, on)).toEqual(
      passes ? [] : problems(['bDate', stepMessages.underAge]),
    );
  });

  test('several failures of one step come in order, each by its field', () => {
    expect(validateStep(1, form({ name: '', bDate: '' }), false, today)).toEqual(
      problems(
        ['name', 'O tamanho do nome deve conter de 3 a 40 caracteres. '],
        ['bDate', 'Selecione uma data de nascimento. '],
      ),
    );
    expect(validateStep(3, form({ email: 'bia', pass: '' }), false, today)).toEqual(
      problems(
        ['email', 'email inválido. '],
        ['pass', 'senha inválida. Use entre 6 e 16 caracteres. '],
      ),
    );
  });
});

describe('request parameters', () => {
  test('an update leaves out every empty value and sends optin_email only when ticked', () => {
    // The empty pass, gender and birth date vanish from the query, and so does the unticked
    // cbPromo, which means an update never sends optin_email=false.
    const edit = form({ id: 7, pass: '', gender: '', bDate: '', cbPromo: false });
    expect(query(endpointUrl('user_update_account', updateParams(edit)))).toBe(
      '&user_id=7&display_name=Bia%20Souza&email=bia%40exemplo.com',
    );
    const ticked = form({ id: 7, pass: '', gender: 'other', cbPromo: true });
    expect(query(endpointUrl('user_update_account', updateParams(ticked)))).toBe(
      '&user_id=7&display_name=Bia%20Souza&email=bia%40exemplo.com&birth_date=1990-03-04&optin_email=true&gender=other',
    );
  });

  test('a registration sends all six, an empty gender and optin_email "false"', () => {
    // Unlike the update, a registration keeps its empty gender and its false optin_email in the
    // query.
    expect(query(endpointUrl('user_register', registerParams(form({}))))).toBe(
      '&display_name=Bia%20Souza&email=bia%40exemplo.com&pass=segredo1&birth_date=1990-03-04&optin_email=false&gender=',
    );
  });
});

describe('prefillFromUser', () => {
  test('a visitor keeps the form', () => {
    expect(prefillFromUser({})).toBeNull();
  });

  test('a signed-in user fills the form; absent texts are empty', () => {
    expect(prefillFromUser(signedUser)).toMatchObject({
      id: 7,
      name: 'Bia Souza',
      gender: 'female',
      genderText: 'Feminino',
      bDate: '1990-03-04',
      bDateShow: '04/03/1990',
      pass: '',
    });
    // A gender outside genderOptions is kept as it came, but has no label, so its shown text is
    // empty.
    expect(prefillFromUser({ id: 8, gender: 'robot' })).toMatchObject({
      name: '',
      email: '',
      bDate: '',
      gender: 'robot',
      genderText: '',
    });
  });

  test('an update replaces the form fields and drops the empty ones', () => {
    // The form wins over the record: its empty gender deletes the stored one, and cbPromo becomes
    // optin. Fields the form does not know, such as optinPush, stay.
    const next = userAfterUpdate(
      { ...signedUser, optinPush: true },
      form({ id: 7, name: 'Bia S', gender: '', bDate: '1991-01-02' }),
    );
    expect(next).toEqual({
      id: 7,
      name: 'Bia S',
      email: 'bia@exemplo.com',
      birth_date: '1991-01-02',
      optinPush: true,
      optin: false,
    });
  });
});

describe('date conversions', () => {
  test.each([
    ['2000-01-01', '01/01/2000'],
    ['1999-12-31', '31/12/1999'],
    ['2024-02-29', '29/02/2024'],
  ])('%s shows as %s', (wire, shown) => {
    expect(toDisplayDate(wire)).toBe(shown);
    expect(toWireDate(toNoonDate(wire))).toBe(wire);
    expect(toNoonDate(wire).getHours()).toBe(12);
  });

  // toWireDate reads the local calendar parts. Going through UTC could move a time this close to
  // midnight to the neighbouring day, depending on the time zone.
  test.each([
    ['just after midnight', new Date(2001, 4, 9, 0, 0, 1), '2001-05-09'],
    ['just before midnight', new Date(2001, 4, 9, 23, 59, 59), '2001-05-09'],
  ])('a picked date %s keeps its local day', (_name, date, wire) => {
    expect(toWireDate(date)).toBe(wire);
  });
});
