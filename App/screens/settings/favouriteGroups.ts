import type { List } from 'immutable';

import type { QuestionBanksState } from '../../state/slices/questionBanks';
import type { OrganizationsState } from '../../state/slices/organizations';
import type { Subscription } from '../../state/selectors/Subscription';
import { settingsTexts } from './settingsTexts';
import { byCharacterCodes } from './questionBankList';

const texts = settingsTexts.editQuestionBank;

export type FavouriteChoice = { id: number; name: string };
export type OccupationGroup = { title: string; entries: FavouriteChoice[] };
export type OrganisationGroup = { title: string; occupations: OccupationGroup[] };

/** The subscriptions whose banks can be made favourites: none bought as a product. */
function offeredSubscriptions(subscriptions: List<Subscription>): List<Subscription> {
  return subscriptions.filter(
    (subscription) => subscription.organization_id !== 0 && !subscription.product_id,
  );
}

// The unnamed group sorts as "ZZZ": after upper-case names, before lower-case ones.
const sortName = (name: string) => (name === '' ? 'ZZZ' : name);

function groupBy<T>(items: Iterable<T>, nameOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = nameOf(item);
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return [...groups].sort(([a], [b]) => byCharacterCodes(sortName(a), sortName(b)));
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * The offered subscriptions by organisation name and then by their bank's occupation; one
 * entry per subscription, so a bank held twice in one group is listed twice.
 */
export function favouriteGroups(
  subscriptions: List<Subscription>,
  organizations: OrganizationsState,
  questionBanks: QuestionBanksState,
): OrganisationGroup[] {
  const organisationName = (subscription: Subscription) =>
    textOr(organizations.get(subscription.organization_id ?? 0)?.get('name'), '');
  const bank = (subscription: Subscription) => questionBanks.get(subscription.question_bank_id);
  return groupBy(offeredSubscriptions(subscriptions), organisationName).map(([name, held]) => ({
    title: name === '' ? texts.ownGroup : name,
    occupations: groupBy(held, (s) => textOr(bank(s)?.get('occupation'), '')).map(
      ([occupation, inOccupation]) => ({
        title: occupation === '' ? texts.noOccupation : occupation,
        entries: inOccupation
          .map((s) => ({
            id: s.question_bank_id,
            name: textOr(bank(s)?.get('name'), texts.unknownBank),
          }))
          .sort((a, b) => byCharacterCodes(a.name, b.name)),
      }),
    ),
  }));
}

/** A chip's name: the bank's, or "Others" for a bank not held in the store. */
export function favouriteName(questionBanks: QuestionBanksState, id: number): string {
  return textOr(questionBanks.get(id)?.get('name'), texts.unknownBank);
}
