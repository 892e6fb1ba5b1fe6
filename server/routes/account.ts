/*
 * Registers the routes that a signed-in user's app calls for its session and account: checking and
 * ending the session, changing the profile, listing subscriptions, sending feedback, changing the
 * password and registering a device. The handlers that change the account take the user from
 * `res.locals`, so that must be filled before they run. Input goes through `object`, `text` and
 * `capped`, and a refusal is thrown as an `ApiError`. Changes are made directly on the shared user
 * object in `state`.
 */
import type { Router } from 'express';

import { accountResources, userResource } from '../jsonapi';
import { hashPassword, passwordMatches } from '../passwords';
import { nextId, userBankIds } from '../state';
import { capped } from '../textCaps';
import { ApiError, handle, idList, locals, object, text } from './routeKit';
import type { RouteKit } from './routeKit';

// The app's own minimum for a new password.
const MINIMUM_PASSWORD_LENGTH = 6;

/** The signed-in session and the user's own account. */
export function accountRoutes(api: Router, { state, context, sessionDocument }: RouteKit): void {
  api.get('/sessions/check', (req, res) => {
    res.json(sessionDocument(context(req, res)));
  });

  api.delete('/sessions/sign_out', (_req, res) => {
    // The session is deleted by its token, so that token finds no session afterwards. The header
    // is removed as well, so that the reply does not hand back a token that has just ended.
    state.sessions.delete(locals(res).token);
    res.removeHeader('Authorization');
    res.status(204).end();
  });

  api.patch('/users/:userId', (req, res) => {
    const { user } = locals(res);
    const changes = object(object(req.body).user);
    // Read before anything is kept, so that a refused update changes nothing.
    const firstName = capped('First name', text(changes.first_name)?.trim());
    const lastName = capped('Last name', text(changes.last_name)?.trim());
    // Anything but a real boolean, such as the text "true", is ignored and leaves the flag as it
    // is.
    if (typeof changes.is_onboarded_mobile === 'boolean')
      user.isOnboardedMobile = changes.is_onboarded_mobile;
    if (changes.whitelisted_question_bank_ids !== undefined) {
      const allowed = userBankIds(state, user);
      // Duplicates and banks the user has no access to are dropped without an error: with banks 1
      // and 2 allowed, [2, 2, 9] is kept as [2]. An empty list clears the choice, while a missing
      // one leaves it alone.
      user.whitelistedBankIds = [...new Set(idList(changes.whitelisted_question_bank_ids))].filter(
        (id) => allowed.includes(id),
      );
    }
    // A name that is missing or blank after trimming is falsy here, so the old name stays and
    // cannot be emptied.
    if (firstName) user.firstName = firstName;
    if (lastName) user.lastName = lastName;
    res.json({ data: userResource(user) });
  });

  api.get('/users/:userId/subscriptions', (req, res) => {
    const resources = accountResources(context(req, res));
    res.json({
      data: resources.filter((r) => r.type === 'subscription'),
      included: resources.filter((r) => r.type !== 'subscription'),
    });
  });

  api.post('/users/:userId/feedback', (req, res) => {
    // Trimmed before the test below, so a message of spaces is refused like a missing one.
    const message = capped('Feedback', text(object(object(req.body).feedback).message)?.trim());
    if (!message) throw new ApiError(422, 'invalid', "Message can't be blank");
    res.json({ data: null, meta: { received: true } });
  });

  api.post(
    '/users/:userId/account-password-reset',
    handle(async (req, res) => {
      const { user } = locals(res);
      const form = object(object(req.body).user);
      const password = capped('Password', text(form.password) ?? '');
      // Checked before the new password is looked at, so the answers about confirmation and length
      // go just to someone who knows the current one.
      if (!(await passwordMatches(user, text(form.current_password) ?? ''))) {
        throw new ApiError(422, 'invalid', 'Current password does not match');
      }
      // A missing confirmation is undefined and never equals the password, which is a string by
      // now, so it is refused too.
      if (password !== text(form.password_confirmation)) {
        throw new ApiError(422, 'invalid', "Password confirmation doesn't match Password");
      }
      // A new password the rules refuse is answered as a field error, which the app shows as is.
      if (password.length < MINIMUM_PASSWORD_LENGTH) {
        res.json({
          errors: {
            new_password: `Password is too short (minimum is ${MINIMUM_PASSWORD_LENGTH} characters)`,
          },
        });
        // Needed because this refusal is sent and not thrown: without it the short password would
        // still be hashed and kept, and a second reply attempted.
        return;
      }
      user.password = await hashPassword(password);
      res.json({ success: true });
    }),
  );

  // The registration itself is not stored. The reply carries the device type and app name under a
  // new id and leaves the push token out.
  api.post('/users/:userId/device_registrations', (req, res) => {
    const registration = object(object(req.body).device_registration);
    if (!capped('Push token', text(registration.fcm_token)))
      throw new ApiError(422, 'invalid', "Push token can't be blank");
    // Read before an id is taken, so that a refused registration uses none.
    const attributes = {
      device_type: capped('Device type', text(registration.device_type)) ?? '',
      app_name: capped('App name', text(registration.app_name)) ?? '',
    };
    res.json({
      data: {
        id: String(nextId(state, 'deviceRegistration')),
        type: 'device_registration',
        attributes,
      },
    });
  });
}
