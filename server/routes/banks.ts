/*
 * Lists a user's question banks, shows one, and records which one is selected. Replies pair the
 * bank resources with the subjects they need; the list starts from userBankIds, the single-bank
 * routes from need.
 */
import type { Router } from 'express';

import { bankResource, subjectResources, userResource } from '../jsonapi';
import type { Document } from '../jsonapi';
import { userBankIds } from '../state';
import type { DemoUser } from '../state';
import { locals, need } from './routeKit';
import type { RouteKit } from './routeKit';

export function bankRoutes(api: Router, { state }: RouteKit): void {
  const banksDocument = (user: DemoUser): Document => {
    const ids = userBankIds(state, user);
    // The lookup relies on every id from userBankIds being a key of state.banks.
    return {
      data: ids.map((id) => bankResource(state, state.banks.get(id)!)),
      included: ids.flatMap((id) => subjectResources(state, id)),
    };
  };
  api.get('/users/:userId/question_banks', (_req, res) => {
    res.json(banksDocument(locals(res).user));
  });
  api.get('/users/:userId/question_banks/:bankId', (_req, res) => {
    const bank = need(res, 'bank');
    res.json({ data: bankResource(state, bank), included: subjectResources(state, bank.id) });
  });
  api.put('/users/:userId/question_banks/:bankId/select', (_req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    // The choice is kept on the user, so the changed user travels in meta beside the bank.
    user.selectedBankId = bank.id;
    res.json({
      data: bankResource(state, bank),
      included: subjectResources(state, bank.id),
      meta: { user: userResource(user) },
    });
  });
}
