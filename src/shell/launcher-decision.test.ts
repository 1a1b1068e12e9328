/*
 * Checks the decisions taken from the page's address and login state: which of sign-up, welcome,
 * login and canvas is shown, which fields the welcome screen receives, and how the token is taken
 * out of the address. Expected values are written out per row, so the tables double as the rules.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutToken, refusedWelcome, resultWelcome, screenChoice, signupChoice, validatedWelcome, welcomeChoice } from './launcher-decision';

describe('signupChoice', () => {
  // The collection alone decides whether sign-up shows; the product only picks a variant. An
  // unknown or absent product still gets sign-up, with neither variant set.
  it.each([
    ['signup', 'Ombrix Office', [true, true, false]],
    ['pricing', 'Castrel', [true, true, false]],
    ['signup', 'Ombrix Lonvia', [true, false, true]],
    ['pricing', 'Ombrix Fax', [true, false, false]],
    ['signup', undefined, [true, false, false]],
    ['threads', 'Ombrix Office', [false, false, false]],
    [undefined, 'Ombrix Office', [false, false, false]],
  ] as const)('%s with %s', (collection, product, [signup, office, lonvia]) => {
    expect(signupChoice(collection, product)).toEqual({ showSignup: signup, showOfficeSignup: office, showLonviaSignup: lonvia });
  });
});

describe('welcomeChoice', () => {
  // A validateEmail other than 'true' rules the welcome out even when the result fields are
  // complete. Without it, an empty orderId counts as missing, while an error result needs no
  // order.
  it.each([
    [{ validateEmail: 'true', token: 't' }, true, false],
    [{ validateEmail: 'false', email: 'a@b.c', orderId: '1', numberType: 'NewLongCode' }, false, false],
    [{ validateEmail: 'yes' }, false, false],
    [{ email: 'a@b.c', orderId: '1', numberType: 'NewLongCode' }, true, true],
    [{ statusCode: '400', status: 'BadRequest', email: 'a@b.c' }, true, true],
    [{ email: 'a@b.c', orderId: '1' }, false, false],
    [{ email: 'a@b.c', orderId: '', numberType: 'NewLongCode' }, false, false],
    [{}, false, false],
  ])('%j', (params, showWelcome, resultMode) => expect(welcomeChoice(params)).toEqual({ showWelcome, resultMode }));
});

describe('screenChoice', () => {
  // Sign-up or welcome hides both other screens, even for a logged-in user; only without them does
  // the login state choose.
  it.each([
    [false, false, false, { showLogin: true, showCanvas: false }],
    [false, false, true, { showLogin: false, showCanvas: true }],
    [true, false, true, { showLogin: false, showCanvas: false }],
    [false, true, false, { showLogin: false, showCanvas: false }],
  ])('signup %s, welcome %s, logged %s', (signup, welcome, logged, choice) => expect(screenChoice(signup, welcome, logged)).toEqual(choice));
});

/**
 * The address is percent-encoded on purpose: the expected fields below carry a%40b.c unchanged, so
 * nothing on the way decodes it.
 */
const link = { validateEmail: 'true', token: 't', email: 'a%40b.c', orderId: '17', numberType: 'NewLongCode' };

describe('the welcome fields', () => {
  it('a sign-up error carried by the address', () => {
    // An error result drops the order id, although the address gives 9.
    expect(resultWelcome({ statusCode: '400', status: 'Bad', email: 'a@b.c', orderId: '9' })).toEqual({
      status: 'ft_signup_error', email: 'a@b.c', orderId: '', numberType: '', errorCode: '400', errorStatus: 'Bad',
    });
  });
  it('a sign-up sent', () => {
    expect(resultWelcome({ email: 'a@b.c', orderId: '9', numberType: 'ExistingLongCode' })).toMatchObject({ status: 'ft_signup_sent', orderId: '9', numberType: 'ExistingLongCode' });
  });
  // A number type without a success text yields a null status, yet the other fields are still
  // filled.
  it.each([
    ['NewLongCode', 'success_new_tns'],
    ['ExistingLongCode', 'success_existing_tns'],
    ['NewTollFree', null],
    ['', null],
  ])('validated with %s', (numberType, status) => {
    expect(validatedWelcome({ ...link, numberType })).toEqual({ status, email: 'a%40b.c', orderId: '17', numberType, errorCode: '', errorStatus: '' });
  });
  // Code and word must fit together: ExpiredToken is known with 401, but with 400 it becomes
  // error_other and the fields are emptied. MissingToken is told as InvalidToken, and an already
  // validated order loses only its number type. toMatchObject leaves the error code and error
  // status unchecked.
  it.each([
    [400, 'OrderEmailAlreadyValidated', { status: 'error_OrderEmailAlreadyValidated', email: 'a%40b.c', orderId: '17', numberType: '' }],
    [401, 'ExpiredToken', { status: 'error_ExpiredToken', email: 'a%40b.c', orderId: '17', numberType: 'NewLongCode' }],
    [401, 'InvalidToken', { status: 'error_InvalidToken', email: 'a%40b.c', orderId: '17', numberType: 'NewLongCode' }],
    [401, 'MissingToken', { status: 'error_InvalidToken', email: 'a%40b.c', orderId: '17', numberType: 'NewLongCode' }],
    [500, 'InternalServerError', { status: 'error_other', email: '', orderId: '', numberType: '' }],
    [400, 'ExpiredToken', { status: 'error_other', email: '', orderId: '', numberType: '' }],
  ])('refused with %s %s', (code, word, fields) => expect(refusedWelcome(link, code, word)).toMatchObject(fields));
});

describe('addressWithoutToken', () => {
  // Removing the only parameter takes its question mark along, while the fragment stays. Only the
  // exact name matches, so `tokens` is kept.
  it.each([
    ['https://h/?validateEmail=true&token=abc&email=x#signup', 'https://h/?validateEmail=true&email=x#signup'],
    ['https://h/?token=abc', 'https://h/'],
    ['https://h/?token=abc#x', 'https://h/#x'],
    ['https://h/#a?token=1', 'https://h/#a'], // read where the page's parameters are read
    ['https://h/?tokens=1', 'https://h/?tokens=1'],
  ])('%s', (href, cleaned) => expect(addressWithoutToken(href)).toBe(cleaned));
});
