/*
 * Reads and changes the company data on the signed-in user's tenant. A change is checked key by
 * key into a separate object, and reaches the tenant only when no key had a problem.
 */
import { requireApp } from '../access';
import { json } from '../http';
import type { RouteModule } from '../service';
import { settingsJson } from '../state';
import { bodyObject, Problems } from '../validate';

/**
 * Exactly six hex digits: `#1a2B3c` passes, `#abc` does not.
 */
const brandColorPattern = /^#[0-9A-Fa-f]{6}$/;
const dataUrlPattern = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/i;

function isLogo(value: string): boolean {
  return dataUrlPattern.test(value) || /^https?:\/\//i.test(value);
}

/** The shop's company data. Every signed-in user reads it (invoices need it); changing it needs the settings module. */
export const settingsRoutes: RouteModule = (router) => {
  router.route('GET', '/settings', ({ auth }) => json(200, settingsJson(auth.tenant)));

  router.route('PATCH', '/settings', ({ auth, body }) => {
    requireApp(auth.user, 'settings');
    const input = bodyObject(body);
    const problems = new Problems();
    // Kept apart from the tenant so that one bad key leaves all the stored values as they were.
    const changes: Partial<typeof auth.tenant> = {};

    // `in` tells a key left out, which keeps its value, from one sent as null or empty, which is
    // judged.
    if ('name' in input) {
      if (typeof input.name === 'string' && input.name.trim() !== '') {
        changes.name = input.name.trim();
      } else {
        problems.add('Shop name is required');
      }
    }
    if ('phone' in input) {
      if (typeof input.phone === 'string') changes.phone = input.phone.trim();
      else problems.add('phone must be a text');
    }
    if ('address' in input) {
      if (input.address === null) changes.address = null;
      else if (typeof input.address === 'string') changes.address = input.address.trim() || null;
      else problems.add('address must be a text');
    }
    if ('brandColor' in input) {
      const color = input.brandColor;
      // Null and the empty string both clear the color; a text of spaces is trimmed, fails the
      // pattern and is reported.
      if (color === null || color === '') changes.brandColor = null;
      else if (typeof color === 'string' && brandColorPattern.test(color.trim())) {
        changes.brandColor = color.trim();
      } else problems.add('Brand color must be #RRGGBB');
    }
    if ('logoData' in input) {
      const logo = input.logoData;
      if (logo === null || logo === '') changes.logoData = null;
      else if (typeof logo === 'string' && isLogo(logo)) changes.logoData = logo;
      else problems.add('logoData must be an image data URL, an http(s) address or null');
    }
    problems.throwIfAny();

    // Changes the tenant object in place, so the answer below already shows the new values.
    Object.assign(auth.tenant, changes);
    return json(200, settingsJson(auth.tenant));
  });
};
