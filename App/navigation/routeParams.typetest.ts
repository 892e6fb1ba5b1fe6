// Compiled by tsc, never run: each `@ts-expect-error` line must stay an error.
import type { List } from 'immutable';

import type { AnswerRecord } from '../state/records/Answer';
import type { ComponentType } from 'react';

import type { OptionsProps, ScreenProps, TabBarProps } from './navigatorUi';
import type { ScreenNavigation } from './ScreenNavigation';

declare const results: ScreenNavigation<'QuizResults'>;
declare const zoom: ScreenNavigation<'Zoom'>;
declare const dashboard: ScreenNavigation<'Dashboard'>;
declare const notifications: ScreenNavigation<'Notifications'>;
declare const anyRoute: ScreenNavigation;
declare const answers: List<AnswerRecord>;

export const reads = [
  // A declared route's params come with their types.
  (): number | undefined => results.getParam('quizId'),
  (): boolean | undefined => results.getParam('showBack', false),
  // Each shape of the zoom screen's params is read by its names.
  (): string | undefined => zoom.getParam('uri'),
  (): List<AnswerRecord> | undefined => zoom.getParam('answers'),
  // A navigation without a route reads as before, by a type the reader names.
  (): number | undefined => anyRoute.getParam<number>('quizId'),
  (): unknown => anyRoute.getParam('anything'),
];

export const wrongReads = [
  // @ts-expect-error -- the results take no `quizID`
  () => results.getParam('quizID'),
  // @ts-expect-error -- the quiz id is a number, not a text
  (): string | undefined => results.getParam('quizId'),
  // @ts-expect-error -- a fallback has the param's type
  () => results.getParam('showBack', 'yes'),
  // @ts-expect-error -- the map names the type: none is given at the call
  () => results.getParam<number>('quizId'),
  // @ts-expect-error -- the dashboard takes no quiz
  () => dashboard.getParam('quizId'),
  // @ts-expect-error -- a route outside the map has no params to read
  () => notifications.getParam('quizId'),
];

export const goes = [
  () => results.navigate('Questions', { quizId: 4 }),
  () => results.navigate('QuizResults', { quizId: 4, showBack: true }),
  () => results.navigate('MyExams'),
  () => results.navigate('Archive', {}),
  () => results.jumpTo('Dashboard'),
  () => zoom.navigate('Zoom', { uri: 'file.png', width: 2, height: 3 }),
  () => zoom.navigate('Zoom', { isHotspot: true, questionId: 2, answers, onSelectAnswer: () => 0 }),
  () => results.setParams({ shrinkHeader: true }),
  // A navigation without a route goes as before.
  () => anyRoute.navigate('Questions', { anything: true }),
  () => anyRoute.setParams({ anything: true }),
];

export const wrongGoes = [
  // @ts-expect-error -- no such route
  () => results.navigate('Question', { quizId: 4 }),
  // @ts-expect-error -- the quiz id is a number
  () => results.navigate('Questions', { quizId: '4' }),
  // @ts-expect-error -- the question screen needs its quiz
  () => results.navigate('Questions', {}),
  // @ts-expect-error -- the results take no `showback`
  () => results.navigate('QuizResults', { quizId: 4, showback: true }),
  // @ts-expect-error -- the quiz list takes no params of the results
  () => results.jumpTo('MyExams', { quizId: 4 }),
  // @ts-expect-error -- a route outside the map takes none
  () => results.navigate('Notifications', { quizId: 4 }),
  // @ts-expect-error -- a picture needs its size
  () => zoom.navigate('Zoom', { uri: 'file.png' }),
  // @ts-expect-error -- the header shrinks by a flag
  () => results.setParams({ shrinkHeader: 'yes' }),
  // @ts-expect-error -- a screen sets only its own route's params
  () => dashboard.setParams({ quizId: 4 }),
];

// What the navigators hand a screen, a header or a tab bar fits one that names its route, and a
// helper for several routes takes the navigation of any of them.
export const screens: ComponentType<ScreenProps>[] = [
  (_props: ScreenProps<'QuizResults'>) => null,
  (_props: ScreenProps<'Zoom'>) => null,
];
export const options: ((props: OptionsProps) => unknown)[] = [
  ({ navigation }: OptionsProps<'MyExams'>) => navigation.getParam('assignments'),
];
export const tabBars: ComponentType<TabBarProps>[] = [(_props: TabBarProps<'Performance'>) => null];
export const shared: ScreenNavigation<'Dashboard' | 'MyExams'>[] = [dashboard, anyRoute];
// @ts-expect-error -- the results' navigation is not the dashboard's
export const mixed: ScreenNavigation<'Dashboard'> = results;
