// The header looks that areas build their routes' options from.
import { isValidElement } from 'react';
import type { ReactNode } from 'react';

import { BackButton } from './chrome/BackButton';
import { headerDefaultOptions, subHeaderOptions } from './chrome/headerOptions';
import type { HeaderOptions } from './chrome/headerOptions';
import type { ScreenNavigation } from './ScreenNavigation';

// Any route's header: these read no params, so they take the navigation of a route named or not.
type AnyOptionsProps = { navigation: Pick<ScreenNavigation, 'goBack'> };

export const backLeft = (navigation: Pick<ScreenNavigation, 'goBack'>) => (
  <BackButton handlePress={() => navigation.goBack()} />
);

/** A pushed screen's header: a centred title, and a Back button unless `withBack` is false. */
export const subHeader =
  (title: string | undefined, withBack = true) =>
  ({ navigation }: AnyOptionsProps): HeaderOptions => ({
    ...subHeaderOptions(navigation),
    title,
    ...(withBack ? { headerLeft: backLeft(navigation) } : null),
  });

/** A main screen's header: a large title on the left. */
export const mainHeader =
  (title: string) =>
  ({ navigation }: AnyOptionsProps): HeaderOptions => ({
    ...headerDefaultOptions(navigation),
    title,
  });

export const hidden: HeaderOptions = { header: null };

/** A header part a screen hands over as a param: an element, or a function that draws one. */
export function paramElement(value: unknown): ReactNode {
  if (typeof value === 'function') return (value as () => ReactNode)();
  return isValidElement(value) ? value : undefined;
}
