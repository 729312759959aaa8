/*
 * Lists, adds and changes the users of one shop, all held in `service.state.users` with those of
 * other shops, so each route ties its work to `auth.tenant.id`. Access is checked first, then the
 * body, and the state is touched last.
 */
import { requireApp, requireOwner } from '../access';
import { HttpError, json } from '../http';
import type { RouteModule } from '../service';
import { hashPassword } from '../sessions';
import { nextId, type User, type UserRole } from '../state';
import { bodyObject, oneOf, optionalText, Problems, requiredText, textList } from '../validate';
import { checkLoginIsFree, messages, minPasswordLength, usernamePattern } from './auth';

/** Roles a team user may be given; the owner is made only by registration. */
const teamRoles: readonly UserRole[] = ['MANAGER', 'CASHIER', 'ACCOUNTANT', 'INVENTORY'];

/**
 * The answer shape leaves out `passwordHash` and copies `allowedApps`, so the caller never holds
 * the stored array.
 */
export function teamUserJson(user: User) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    role: user.role,
    allowedApps: [...user.allowedApps],
  };
}

/**
 * The shop's users. Reading the list needs the settings module; adding users and
 * changing access is for the owner, and the owner's own access never changes.
 */
export const usersRoutes: RouteModule = (router, service) => {
  router.route('GET', '/settings/users', ({ auth }) => {
    requireApp(auth.user, 'settings');
    const team = service.state.users.filter((user) => user.tenantId === auth.tenant.id);
    return json(200, team.map(teamUserJson));
  });

  router.route('POST', '/settings/users', ({ auth, body }) => {
    requireOwner(auth.user, 'Only the owner can add users');
    const input = bodyObject(body);
    const problems = new Problems();
    const name = requiredText(problems, input.name, 'Full name is required');
    // Lowercased before the check and the storing, so `Asha` and `asha` are one login. A value
    // that is not a text becomes empty and goes through the same pattern.
    const username = typeof input.username === 'string' ? input.username.trim().toLowerCase() : '';
    if (!usernamePattern.test(username)) problems.add(messages.username);
    // Taken as sent, without trimming, because spaces may belong to a password.
    const password = typeof input.password === 'string' ? input.password : '';
    if (password.length < minPasswordLength) problems.add(messages.password);
    const role = oneOf(problems, input.role, teamRoles, 'role');
    // On creation the list may be left out, which means no apps.
    const allowedApps =
      input.allowedApps === undefined ? [] : textList(problems, input.allowedApps, 'allowedApps');
    const email = optionalText(problems, input, 'email')?.toLowerCase() ?? null;
    // Problems of form are reported together first; the search for a taken login then runs on
    // well-formed values only. It must come before the push, or a refused user would already be
    // stored.
    problems.throwIfAny();
    checkLoginIsFree(service, username, email);

    const user: User = {
      id: nextId(service.state, 'user'),
      tenantId: auth.tenant.id,
      email,
      username,
      name,
      role: role as UserRole,
      allowedApps: allowedApps ?? [],
      passwordHash: hashPassword(password),
    };
    service.state.users.push(user);
    return json(201, teamUserJson(user));
  });

  router.route('PATCH', '/settings/users/:id', ({ auth, body, params }) => {
    requireOwner(auth.user, 'Only the owner can change access');
    // The path gives the id as text, so the ids are compared as text. A user of another shop is
    // answered as not found.
    const user = service.state.users.find(
      (candidate) => String(candidate.id) === params.id && candidate.tenantId === auth.tenant.id,
    );
    if (!user) throw new HttpError(404, 'User not found');
    if (user.role === 'OWNER') throw new HttpError(403, "The owner's access cannot be changed");
    const problems = new Problems();
    const allowedApps = textList(problems, bodyObject(body).allowedApps, 'allowedApps');
    problems.throwIfAny();
    // Replaces the whole list and does not merge: an app left out of the request is lost.
    user.allowedApps = allowedApps ?? [];
    return json(200, teamUserJson(user));
  });
};
