/*
 * Serves the requests that work without a session: signing in, registering, reference data and the
 * forgotten-password form. Sign-in and registration both end in `startSession`, which stores a
 * token in `state.sessions` and puts it in the reply's `Authorization` header, and then answer
 * with the session document. Both wait for password hashing, during which other requests can
 * change `state`, so what was checked before the wait may no longer hold after it. The reference
 * data mixes fixed lists with the banks and the clock in `state`.
 */
import crypto from 'node:crypto';

import type { Response, Router } from 'express';

import { demoFeedbackTypes, labValueResources } from '../demo/labValues';
import type { Document } from '../jsonapi';
import { hashPassword, passwordMatches } from '../passwords';
import { nextId } from '../state';
import type { DemoState, DemoUser } from '../state';
import { capped } from '../textCaps';
import { ApiError, handle, object, text, validEmail } from './routeKit';
import type { RouteKit } from './routeKit';

/** Sign-in, registration and what the app asks for while signed out: no token is sent or needed. */
export function publicRoutes(api: Router, { state, context, sessionDocument }: RouteKit): void {
  // Has to run before the caller builds the context for its reply, since it is what puts the user
  // in `res.locals` on these routes.
  const startSession = (res: Response, user: DemoUser): void => {
    // The token is the key of the session map, so it must be unguessable and unique: 32 random
    // bytes, written as 43 characters that need no escaping in a header.
    const token = crypto.randomBytes(32).toString('base64url');
    state.sessions.set(token, {
      userId: user.id,
      expiresAt: state.now() + state.sessionLifetimeMs,
    });
    user.currentSignInAt = state.now();
    res.locals.user = user;
    res.set('Authorization', `Bearer ${token}`);
  };

  // Expects an address that is already in lower case, as both callers pass it. The stored side is
  // lowered here, so accounts saved with capitals are still found.
  const userWithEmail = (email: string): DemoUser | undefined =>
    [...state.users.values()].find((u) => u.email.toLowerCase() === email);

  api.post(
    '/sessions/sign_in',
    handle(async (req, res) => {
      const credentials = object(object(req.body).user);
      // Capped before anything is hashed: a long password would cost the server, not the sender.
      const email = capped('Email', text(credentials.email)?.trim().toLowerCase() ?? '');
      const password = capped('Password', text(credentials.password) ?? '');
      const user = userWithEmail(email);
      // Runs even when no user was found, and both failures get the same answer below, so the
      // reply does not tell whether the e-mail has an account.
      const matches = await passwordMatches(user, password);
      if (!user || !matches) {
        throw new ApiError(401, 'invalid_credentials', 'Invalid email or password.');
      }
      startSession(res, user);
      res.json(sessionDocument(context(req, res)));
    }),
  );

  api.post(
    '/register',
    handle(async (req, res) => {
      const form = object(object(req.body).user);
      const firstName = capped('First name', text(form.first_name)?.trim() ?? '');
      const lastName = capped('Last name', text(form.last_name)?.trim() ?? '');
      const email = capped('Email', text(form.email)?.trim().toLowerCase() ?? '');
      const password = capped('Password', text(form.password) ?? '');
      if (!firstName || !lastName)
        throw new ApiError(422, 'invalid', 'First and last name are required');
      if (!validEmail(email)) throw new ApiError(422, 'invalid', 'Email is invalid');
      // A function because it runs twice, before and after the hashing. The first run spares the
      // cost of a hash for an e-mail that is plainly taken.
      const taken = () => {
        if (userWithEmail(email)) throw new ApiError(422, 'taken', 'Email has already been taken');
      };
      taken();
      if (password.length < 8)
        throw new ApiError(422, 'invalid', 'Password is too short (minimum is 8 characters)');
      const hash = await hashPassword(password);
      taken(); // again: another registration may have taken the e-mail while this one hashed
      // From the second check to `state.users.set` nothing is awaited, so no other registration
      // can slip in between. An `await` added here would allow two accounts with one e-mail. The
      // new user gets an entry in `ownSubscriptions` for every bank that exists now, with 600 plus
      // the bank's id as its value: bank 1 has 601.
      const user: DemoUser = {
        id: nextId(state, 'user'),
        email,
        password: hash,
        firstName,
        lastName,
        userType: 'Student',
        subUserType: '',
        internalRole: '',
        tutorModeEnabled: false,
        isOnboardedMobile: false,
        whitelistedBankIds: [],
        markedQuestionIds: [],
        selectedBankId: 1,
        ownSubscriptions: new Map([...state.banks.keys()].map((id) => [id, 600 + id])),
        currentSignInAt: null,
        createdAt: state.now(),
        ratings: new Map(),
        seenQuestionIds: new Set(),
      };
      state.users.set(user.id, user);
      startSession(res, user);
      res.json(sessionDocument(context(req, res)));
    }),
  );

  // Reference data for everybody; the app asks for it before it restores a saved session.
  api.get('/static_data', (_req, res) => {
    res.json(staticDataDocument(state));
  });

  // Asked for while signed out. The demo server sends no e-mail and says so.
  api.post('/users/forgot_password', (req, res) => {
    // No account is looked up, so a known and an unknown address get the same answer.
    const email = capped('Email', text(object(object(req.body).user).email)?.trim() ?? '');
    if (!validEmail(email)) throw new ApiError(422, 'invalid', 'Email is invalid');
    res.json({ data: null, meta: { email_sent: false } });
  });
}

/**
 * Built anew for each request, because the banks and `server_time` come from the current state.
 * Several included resources share the id '1'; that is allowed, as a JSON:API resource is
 * identified by its type and id together.
 */
function staticDataDocument(state: DemoState): Document {
  return {
    data: {
      id: '1',
      type: 'static_data',
      attributes: {
        us_states: [
          { id: 1, name: 'California', abbreviation: 'CA' },
          { id: 2, name: 'New York', abbreviation: 'NY' },
          { id: 3, name: 'Texas', abbreviation: 'TX' },
        ],
        countries: [
          { id: 1, name: 'United States' },
          { id: 2, name: 'Canada' },
        ],
        feedback_types: demoFeedbackTypes,
        sub_user_types: ['First year', 'Second year', 'Graduate'],
        all_question_banks: [...state.banks.values()].map((bank) => ({
          id: bank.id,
          name: bank.name,
        })),
      },
    },
    included: [
      ...labValueResources,
      { id: '1', type: 'specialty', attributes: { name: 'Pharmacology' } },
      { id: '1', type: 'user_type', attributes: { name: 'Student' } },
      { id: '2', type: 'user_type', attributes: { name: 'Instructor' } },
    ],
    meta: { server_time: new Date(state.now()).toISOString() },
  };
}
