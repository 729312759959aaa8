/*
 * Registers the routes for signing in, opening a new shop, refreshing tokens and reading the
 * signed-in profile. Login and registration end in one shared answer, which issues tokens and adds
 * the JSON of the user and the shop; a refresh answers with the tokens alone. Registration gathers
 * everything wrong with the body first, then checks that the login name and e-mail are free, and
 * stores the shop and its owner last, so a refused request leaves neither behind. The name rule,
 * password length, messages and the phone and uniqueness checks are exported for use by other
 * code.
 */
import { HttpError, json } from '../http';
import type { Auth, RouteModule, Service } from '../service';
import { hashPassword, issueTokens, rotateRefreshToken, verifyPassword } from '../sessions';
import {
  findUserByLogin,
  nextId,
  tenantJson,
  tenantOf,
  userJson,
  type Tenant,
  type User,
} from '../state';
import { bodyObject, optionalText, Problems, requiredText } from '../validate';

/**
 * One letter plus 2 to 31 further characters makes the 3 to 32 that `messages.username` states.
 */
export const usernamePattern = /^[a-zA-Z][a-zA-Z0-9_]{2,31}$/;
/**
 * Nine digits with a known two-digit start, after an optional 252, +252 or 0: "+252610000000",
 * "0610000000" and "610000000" all match.
 */
const somaliMobilePattern = /^(?:\+?252|0)?(61\d{7}|77\d{7}|62\d{7}|65\d{7}|66\d{7}|68\d{7})$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The text of `messages.password` repeats this number, so change both together.
 */
export const minPasswordLength = 8;

export const messages = {
  username: 'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
  password: 'Password must be at least 8 characters',
  usernameTaken: 'Username is already taken',
  emailTaken: 'Email is already registered',
};

/**
 * Spaces and hyphens are dropped for the test only; registration stores the phone as typed, apart
 * from trimming.
 */
export function isValidSomaliMobile(text: string): boolean {
  return somaliMobilePattern.test(text.replace(/[\s-]/g, ''));
}

export function profileJson(auth: Auth) {
  return { user: userJson(auth.user), tenant: tenantJson(auth.tenant) };
}

/**
 * A public route has no `auth`, so the tenant is looked up from the user; both must already be in
 * the state.
 */
function signedInAnswer(service: Service, user: User) {
  const tokens = issueTokens(service.state, user.id, service.accessTokenTtlMs);
  return { ...tokens, ...profileJson({ user, tenant: tenantOf(service.state, user) }) };
}

/** Checks a new login name (and e-mail when given) against every shop's users. */
export function checkLoginIsFree(service: Service, username: string, email: string | null): void {
  if (findUserByLogin(service.state, username)) throw new HttpError(409, messages.usernameTaken);
  // A null e-mail is skipped, so several users can have none. When both are taken, only the
  // username's message is answered.
  if (email && findUserByLogin(service.state, email)) throw new HttpError(409, messages.emailTaken);
}

export const authRoutes: RouteModule = (router, service) => {
  router.publicRoute('POST', '/auth/login', ({ body }) => {
    const input = bodyObject(body);
    // `email` is read only when `login` is not a string; an empty `login` still counts as sent.
    const login =
      typeof input.login === 'string'
        ? input.login
        : typeof input.email === 'string'
          ? input.email
          : null;
    if (login === null || typeof input.password !== 'string') {
      throw new HttpError(400, 'Login and password are required');
    }
    const user = findUserByLogin(service.state, login);
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // logins exist.
    if (!user || !verifyPassword(input.password, user.passwordHash)) {
      throw new HttpError(401, 'Invalid username or password');
    }
    return json(200, signedInAnswer(service, user));
  });

  router.publicRoute('POST', '/auth/register', ({ body }) => {
    const input = bodyObject(body);
    const problems = new Problems();
    const shopName = requiredText(problems, input.shopName, 'Company name is required');
    const ownerName = requiredText(problems, input.ownerName, 'Owner name is required');
    // A missing or non-text value becomes '', which fails the pattern and joins the other
    // problems. The lower-case form is the one stored.
    const username = typeof input.username === 'string' ? input.username.trim().toLowerCase() : '';
    if (!usernamePattern.test(username)) problems.add(messages.username);
    // The password is not trimmed: its spaces count towards the length and are part of what is
    // hashed.
    const password = typeof input.password === 'string' ? input.password : '';
    if (password.length < minPasswordLength) problems.add(messages.password);
    const phone = typeof input.phone === 'string' ? input.phone.trim() : '';
    if (!isValidSomaliMobile(phone)) {
      problems.add('Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)');
    }
    const businessCategory = requiredText(
      problems,
      input.businessCategory,
      'Select a business category',
    );
    const region = typeof input.region === 'string' ? input.region.trim() : '';
    const district = typeof input.district === 'string' ? input.district.trim() : '';
    if (region === '' || district === '') problems.add('Select region and district');
    const address = optionalText(problems, input, 'address') ?? null;
    const companyRegNo = optionalText(problems, input, 'companyRegNo') ?? null;
    const email = optionalText(problems, input, 'email')?.toLowerCase() ?? null;
    if (email !== null && !emailPattern.test(email)) problems.add('Enter a valid email');
    const currency = optionalText(problems, input, 'currency') ?? 'USD';
    problems.throwIfAny();
    checkLoginIsFree(service, username, email);

    const state = service.state;
    const tenant: Tenant = {
      id: nextId(state, 'tenant'),
      name: shopName,
      phone,
      address,
      logoData: null,
      brandColor: null,
      companyRegNo,
      businessCategory,
      region,
      district,
      currency,
    };
    const owner: User = {
      id: nextId(state, 'user'),
      tenantId: tenant.id,
      email,
      username,
      name: ownerName,
      role: 'OWNER',
      allowedApps: [],
      passwordHash: hashPassword(password),
    };
    // Both records must be stored before the answer is built, because `signedInAnswer` finds the
    // tenant through the state.
    state.tenants.push(tenant);
    state.users.push(owner);
    return json(201, signedInAnswer(service, owner));
  });

  router.publicRoute('POST', '/auth/refresh', ({ body }) => {
    const input = bodyObject(body);
    if (typeof input.refreshToken !== 'string' || input.refreshToken === '') {
      throw new HttpError(400, 'refreshToken is required');
    }
    const tokens = rotateRefreshToken(service.state, input.refreshToken, service.accessTokenTtlMs);
    if (!tokens) throw new HttpError(401, 'Invalid refresh token');
    return json(200, tokens);
  });

  router.route('GET', '/me', ({ auth }) => json(200, profileJson(auth)));
};
