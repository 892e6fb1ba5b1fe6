import { List } from 'immutable';

import type { QuestionBankWithSubscriptions } from '../../state/selectors/QuestionBankWithSubscriptions';

/** Ascending order of character codes: upper-case letters before lower-case ones. */
export const byCharacterCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

type Banks = List<QuestionBankWithSubscriptions>;

/** The banks the user holds through no organisation, by name; equal names keep the store's order. */
export function ownQuestionBanks(banks: Banks): Banks {
  return banks
    .filter((bank) => !bank.subscriptions.isEmpty() && !bank.organizational)
    .sortBy((bank) => bank.name, byCharacterCodes);
}

/**
 * The banks the user may switch to: their own, then the organisations' banks they made
 * favourites, in the order of the favourites.
 */
export function questionBankList(
  banks: Banks,
  favourites: List<number> | undefined,
): QuestionBankWithSubscriptions[] {
  const organisational = banks.filter(
    (bank) => !bank.subscriptions.isEmpty() && bank.organizational,
  );
  // A repeated favourite would list its bank twice under one key.
  const favoured = List(new Set(favourites ?? []))
    .map((id) => organisational.find((bank) => bank.id === Number(id)))
    .filter((bank): bank is QuestionBankWithSubscriptions => bank !== undefined);
  return [...ownQuestionBanks(banks), ...favoured];
}
